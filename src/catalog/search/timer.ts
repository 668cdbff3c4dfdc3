/** The submit timer of the search field: one for the page, restarted by every keystroke. */

/** Quiet time after the last keystroke before a typed query is submitted. */
export const SUBMIT_DELAY_MS = 350;

let timer: ReturnType<typeof setTimeout> | undefined;

export function startBrowseTimer(fn: () => void): void {
  cancelBrowseTimer();
  timer = setTimeout(() => {
    timer = undefined;
    fn();
  }, SUBMIT_DELAY_MS);
}

export function cancelBrowseTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

export function browseTimerRunning(): boolean {
  return timer !== undefined;
}
