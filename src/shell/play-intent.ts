/**
 * The pending play intent: at most one, the latest tap wins. The play requests write it; the
 * track lists read it to show the tapped row as preparing at once.
 */
export interface PlayIntent {
  id: string;
  room: number;
  /** For an album, its track ids: the intent is also fulfilled when one of them starts. */
  children: string[];
  /** Time of the tap on the monotonic clock, in ms. */
  at: number;
  timeout?: ReturnType<typeof setTimeout>;
}

let intent: PlayIntent | null = null;

export function pendingIntent(): PlayIntent | null {
  return intent;
}

export function setPendingIntent(next: PlayIntent | null): void {
  intent = next;
}
