import { describe, expect, it } from 'vitest';
import { byId } from '../../shell/render/dom';
import type { Track } from '../../shell/types';
import { E } from '../record/state';
import {
  answerEmotional,
  control,
  emotionalRuns,
  journeyAnswer,
  mainText,
  pendingEmotional,
  press,
  showJourney,
  useEmotionalApp,
} from '../test-fixture';
import { journeyCurve, journeyHeights, tone } from './art';
import { HISTORY_LIMIT, rememberJourneySuggestions } from './more';
import { defaultMinutes, emotionOpenJourney } from './open';

const app = useEmotionalApp();

const texts = (selector: string) =>
  [...(byId('main')?.querySelectorAll(selector) ?? [])].map((node) => (node.textContent ?? '').trim());

describe('the journey page', () => {
  it.each([
    [[15, 45], 15],
    [[30, 60], 30],
    [[], 30],
  ])('with the lengths %j a new journey starts with %i minutes', (durations, minutes) => {
    expect(defaultMinutes(durations)).toBe(minutes);
  });

  it('offers the feeling itself and its known related feelings, each once, with their labels', async () => {
    emotionOpenJourney('');
    expect(texts('.journey-feelings .feeling-name')).toEqual(['آرامش', 'دلتنگی', 'امید']);
    await press('choose', 'longing');
    expect(texts('.journey-intent')).toEqual([
      'می‌خوام توی همین حس بمونم.',
      'می‌خوام از این حال‌وهوا فاصله بگیرم.',
      'دلم می‌خواد کمی آروم‌تر بشم.',
    ]);
  });

  it('asks for the journey and shows its works grouped by phase, numbered across the groups', async () => {
    await showJourney(app.host);
    expect(emotionalRuns(app.host, 'journey')[0]?.payload).toEqual({
      resource: 'journey',
      query: { from: 'longing', to: 'hope', minutes: 30 },
    });
    expect(texts('.journey-phase-title')).toEqual([
      'اول کمی با همین حس',
      'کم‌کم حال‌وهوا عوض می‌شه',
      'برای آخرِ شنیدن',
    ]);
    expect(texts('#journeyTracks .row-number')).toEqual(['۱', '۲', '۳', '۴', '۵']);
    expect(texts('.journey-length')).toEqual(['۵ قطعه · حدود ۲۱ دقیقه']);
  });

  it('shows bad journeys whole and escaped: repeated works once, unknown phases in one group, hostile text as text', async () => {
    const title = '<img src=x onerror="window.__hit=1">مسیر';
    const works: Track[] = [
      { id: 41, title: '<b>یک</b>' },
      { id: 41, title: 'تکراری' },
      { id: 42, title: 'دو', phase: '<script>x</script>' },
      { id: 'x', title: 'سه', phase: { bad: true } as unknown as string },
    ];
    await showJourney(
      app.host,
      journeyAnswer({ title, tracks: works, seconds: 'long', duration_incomplete: 1 }),
    );
    expect(texts('#journeyTracks .row-title')).toEqual(['<b>یک</b>', 'دو', 'سه']);
    expect(texts('.journey-phase-title')).toEqual([]);
    expect(byId('main')?.querySelector('img[onerror], b')).toBeNull();
    expect(texts('.journey-title')).toEqual([title]);
    expect(texts('.journey-length')).toEqual(['۳ قطعه']);
  });

  it('names a journey without a title by its feelings, and says when there is no music for it', async () => {
    await showJourney(app.host, journeyAnswer({ title: '', tracks: [] }));
    expect(texts('.journey-title')).toEqual(['از این حس، به حال‌وهوایی تازه']);
    expect(mainText()).toContain('هنوز برای این انتخاب موسیقی کافی نداریم.');
    expect(control('start')).toBeNull();
  });

  it('changes the length in place, and steps back to the prompt, then to the feeling choice', async () => {
    await showJourney(app.host);
    await press('durations');
    expect(byId('journeyDurations')?.hidden).toBe(false);
    await press('minutes', '0');
    expect(pendingEmotional(app.host, 'journey')?.payload).toEqual({
      resource: 'journey',
      query: { from: 'longing', to: 'hope', minutes: 0 },
    });
    expect((document.activeElement as HTMLElement | null)?.dataset.value).toBe('0');
    await answerEmotional(app.host, 'journey', journeyAnswer({ minutes: 0 }));
    expect(control('minutes', '0')?.getAttribute('aria-pressed')).toBe('true');
    expect(byId('journeyDurations')?.hidden).toBe(false);
    await press('back');
    expect(E.to).toBe('');
    expect(document.activeElement?.id).toBe('journeyPromptTitle');
    await press('back');
    expect(E.id).toBe('');
    expect(texts('.journey-prompt-title')).toEqual(['الان چه حسی داری؟']);
  });
});

describe('fresh suggestions', () => {
  it('sends what was suggested and takes a new set; a set with a repeated work is refused', async () => {
    await showJourney(app.host);
    await press('moreJourney');
    expect(pendingEmotional(app.host, 'journey')?.payload).toEqual({
      resource: 'journey',
      query: { from: 'longing', to: 'hope', minutes: 30, seen: '11,12,13,14,15', families: 'piano,strings' },
    });
    expect(control('moreJourney')?.textContent).toContain('در حال پیدا کردن قطعه‌ها…');
    await answerEmotional(
      app.host,
      'journey',
      journeyAnswer({ tracks: [{ id: 51, title: 'تازه', family: 'winds' }] }),
    );
    expect(mainText()).toContain('پیشنهادهای تازه آماده‌ان.');
    expect(texts('#journeyTracks .row-title')).toEqual(['تازه']);
    expect(texts('.journey-more [data-emotion-action="start"]')).toEqual(['شنیدن مجموعهٔ تازه']);
    expect(document.activeElement?.getAttribute('data-emotion-action')).toBe('moreJourney');

    await press('moreJourney');
    await answerEmotional(app.host, 'journey', journeyAnswer({ tracks: [{ id: 12, title: 'کوچه' }] }));
    expect(mainText()).toContain('پیشنهاد تازه دریافت نشد. دوباره امتحان کن.');
    expect(texts('#journeyTracks .row-title')).toEqual(['تازه']);
  });

  it('ends with a notice when nothing new is found', async () => {
    await showJourney(app.host);
    await press('moreJourney');
    await answerEmotional(app.host, 'journey', journeyAnswer({ tracks: [] }));
    expect(mainText()).toContain('فعلاً قطعهٔ تازه‌ای با همین حس‌وحال پیدا نشد.');
    expect(control('moreJourney')).toBeNull();
  });

  it('after more than 180 suggested works only shows the end notice', async () => {
    await showJourney(app.host);
    const many = Array.from({ length: HISTORY_LIMIT + 1 }, (_, i) => ({ id: 1000 + i }));
    rememberJourneySuggestions(E.journey!, many);
    await press('moreJourney');
    expect(pendingEmotional(app.host, 'journey')).toBeUndefined();
    expect(mainText()).toContain('توی این مسیر به آخر پیشنهادهای تازه رسیدی.');
    expect(control('moreJourney')).toBeNull();
  });
});

describe('the journey drawing', () => {
  it('places its curves by the tones of the two feelings', () => {
    // "calm": 99 + 97 + 108 + 109 = 413, mod 36 = 17; "hope": 104 + 111 + 112 + 101 = 428, mod 36 = 32.
    expect([tone('calm'), tone('hope')]).toEqual([17, 32]);
    const heights = journeyHeights('calm', 'hope');
    expect(heights).toEqual({ start: 82, end: 74, middle: 89 });
    expect(journeyCurve(heights, -10)).toBe('M354 72C285 106 263 39 197 79S103 113 6 64');
  });
});
