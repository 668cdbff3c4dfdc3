/*
 * Checks how loosely typed level data becomes a tier, card figures and finally markup. The two
 * tables call tierOf and levelFigures directly; the last two tests render into a detached div
 * through setMarkup and query the result. Expected texts hold Persian digits, so they also depend
 * on the number formatting. No state is shared, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { html, setMarkup } from '../../../shell/html';
import { hubAvatar } from './avatar';
import { levelCard, levelFigures, tierOf } from './level';

describe('the listener level', () => {
  // Numeric text is parsed, so '4' counts as 4. The zeros come from different checks: 6 and 0 are
  // out of range, 2.5 is not whole, the Persian word parses to NaN, and null is no number.
  it.each([
    { level: 3, tier: 3 },
    { level: '4', tier: 4 },
    { level: 6, tier: 0 },
    { level: 0, tier: 0 },
    { level: 2.5, tier: 0 },
    { level: 'سه', tier: 0 },
    { level: null, tier: 0 },
  ])('a level of $level is tier $tier', ({ level, tier }) => {
    expect(tierOf(level)).toBe(tier);
  });

  // A threshold inside progress wins over one beside it, and the caption subtracts points from it:
  // 1000 - 640 = 360. Past the end both figures are clamped: 130 becomes 100 percent, and 5000 -
  // 5200 becomes 0 points left. Only an explicit null inside the progress record means the highest
  // level; an absent or unreadable threshold gives the neutral caption.
  it.each([
    {
      name: 'a record of progress with the next threshold',
      level: { level: 2, lifetime_xp: 640, progress: { percent: 45, next_threshold: 1000 } },
      figures: { tier: 2, points: 640, percent: 45, caption: '۳۶۰ امتیاز تا سطح ۳' },
    },
    {
      name: 'a bare number, and the threshold beside it',
      level: { level: 1, lifetime_xp: 80, progress: 45, next_threshold: 100 },
      figures: { tier: 1, points: 80, percent: 45, caption: '۲۰ امتیاز تا سطح ۲' },
    },
    {
      name: 'progress past the end, points past the threshold',
      level: { level: 4, lifetime_xp: 5200, progress: 130, next_threshold: 5000 },
      figures: { tier: 4, points: 5200, percent: 100, caption: '۰ امتیاز تا سطح ۵' },
    },
    {
      name: 'the highest level',
      level: { level: 5, lifetime_xp: 8120, progress: { percent: 100, next_threshold: null } },
      figures: { tier: 5, points: 8120, percent: 100, caption: 'به بالاترین سطح رسیدی' },
    },
    {
      name: 'a level of 6 with no threshold: tier 1',
      level: { level: 6, lifetime_xp: -20, progress: -5 },
      figures: { tier: 1, points: 0, percent: 0, caption: 'پیشرفت این سطح' },
    },
    {
      name: 'hostile fields',
      level: { level: '<b>', lifetime_xp: 'many', progress: { percent: 'half' }, next_threshold: {} },
      figures: { tier: 1, points: 0, percent: 0, caption: 'پیشرفت این سطح' },
    },
  ])('$name', ({ level, figures }) => {
    expect(levelFigures(level)).toEqual(figures);
  });

  it('draws the card with its bar, caption and points, and nothing without a level', () => {
    expect(levelCard(null, '', true)).toBeNull();
    const host = document.createElement('div');
    setMarkup(
      host,
      levelCard(
        { level: 3, lifetime_xp: 1240, progress: { percent: 62, next_threshold: 2000 } },
        '<i>پیگیر</i>',
        true,
      ) ?? html``,
    );
    expect(host.querySelector('progress')?.getAttribute('value')).toBe('62');
    expect(host.querySelector('progress')?.getAttribute('aria-label')).toBe('پیشرفت سطح');
    expect(host.querySelector('.level-title')?.textContent).toBe('سطح ۳');
    // The name contains tags on purpose: it must come out as literal text, and the next check
    // proves that no element was made from it.
    expect(host.querySelector('.level-name')?.textContent).toBe('<i>پیگیر</i>');
    expect(host.querySelector('i')).toBeNull();
    // 2000 - 1240 leaves 760 points to level 4.
    expect(host.querySelector('.level-caption')?.textContent).toBe('۷۶۰ امتیاز تا سطح ۴');
    expect(host.querySelector('.level-points')?.textContent).toBe('۱٬۲۴۰ امتیاز');
    expect(host.querySelector('[data-hub-tab="rewards"]')?.getAttribute('aria-label')).toBe('سطح‌ها و مزایا');
    // The second render replaces the first in the same host, so the missing link shows the effect
    // of linked being false. The empty name brings in the default one.
    setMarkup(host, levelCard({ level: 1 }, '', false) ?? html``);
    expect(host.querySelector('.level-name')?.textContent).toBe('سطح شنونده');
    expect(host.querySelector('[data-hub-tab]')).toBeNull();
  });

  // Level 6 gives tier 0 and so no badge, whereas the card would draw it as tier 1.
  it('the avatar shows a tier badge only for a tier, and a photo only from the site', () => {
    const host = document.createElement('div');
    setMarkup(host, hubAvatar('https://evil.example/x.png', 6));
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.hub-tier-badge')).toBeNull();
    setMarkup(host, hubAvatar('https://sorvane.example/avatars/7.jpg', 2));
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://sorvane.example/avatars/7.jpg');
    expect(host.querySelector('.hub-tier-badge')?.getAttribute('aria-label')).toBe('سطح ۲');
  });
});
