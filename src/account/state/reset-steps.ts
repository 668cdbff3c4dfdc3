/**
 * What the account reset drops, step by step. Each feature that keeps account-bound data puts its
 * drop into the step it belongs to; the steps run in this fixed order whatever the order in which
 * features registered, between the account's own steps (navigation, history, toast, playlists).
 */
export const RESET_STEPS = [
  /** Comment drafts, the open discussion, the followed playlists. */
  'discussions',
  /** The hub's avatar draft. */
  'avatarDraft',
  /** Listener collections: request sequence, editor, detail, back stack, matches, taste shelf. */
  'listeners',
  /** The hub's security verification flow. */
  'security',
  /** Emotional account data; the current journey stays when the reset keeps it. */
  'emotional',
  /** Room cache, work bundles, site likes, hub overview and data, discovery data. */
  'caches',
] as const;

export type ResetStep = (typeof RESET_STEPS)[number];

/** A drop; `preserveJourney` is true when a guest just signed in. */
export type ResetDrop = (preserveJourney: boolean) => void;

const drops = new Map<ResetStep, ResetDrop[]>();

export function onAccountReset(step: ResetStep, drop: ResetDrop): void {
  const list = drops.get(step) ?? [];
  list.push(drop);
  drops.set(step, list);
}

/** Runs the drops of one step; one failing drop does not keep the others from running. */
export function runResetStep(step: ResetStep, preserveJourney: boolean): void {
  for (const drop of drops.get(step) ?? []) {
    try {
      drop(preserveJourney);
    } catch {
      // A drop that throws leaves its own data; the rest of the reset still runs.
    }
  }
}
