import type { Feeling } from '../record/types';

/** The labels of the accompaniment choices of the journey prompt. */

export const STAY = 'می‌خوام توی همین حس بمونم.';
export const STEP_AWAY = 'می‌خوام از این حال‌وهوا فاصله بگیرم.';

/** The listening intents, by destination feeling. */
export const LISTENING_INTENTS: Readonly<Record<string, string>> = {
  calm: 'دلم می‌خواد کمی آروم‌تر بشم.',
  hope: 'دلم می‌خواد کمی امیدوارتر بشم.',
  joy: 'دلم می‌خواد حال‌وهوام روشن‌تر بشه.',
  nostalgia: 'می‌خوام خاطره‌ها رو مرور کنم.',
  drive: 'دلم می‌خواد یه کم انرژی بگیرم.',
  longing: 'می‌خوام به حس دلتنگی نزدیک‌تر بشم.',
};

/** The label of the way from one feeling to a destination. */
export function destinationLabel(from: Feeling, to: Feeling): string {
  if (to.id === from.id) return STAY;
  if (from.id === 'longing' && to.id === 'hope') return STEP_AWAY;
  const intent = Object.prototype.hasOwnProperty.call(LISTENING_INTENTS, to.id)
    ? LISTENING_INTENTS[to.id]
    : '';
  return intent || `دوست دارم حال‌وهوای «${to.title}» رو تجربه کنم.`;
}

/** The destinations offered: the feeling itself, then its related feelings the app knows, each once. */
export function destinations(from: Feeling, known: readonly Feeling[]): Feeling[] {
  const out: Feeling[] = [from];
  for (const id of from.related) {
    const feeling = known.find((candidate) => candidate.id === id);
    if (feeling && !out.includes(feeling)) out.push(feeling);
  }
  return out;
}
