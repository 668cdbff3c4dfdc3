// Plain record types of account deletion. Imports nothing but types.

export type EraseStep = 'warning' | 'method' | 'code' | 'confirm' | 'success';
export type EraseRequest = 'status' | 'request' | 'verify' | 'confirm' | 'cancel';

/** The connection of the flow: the app's hub actions, or the site's web requests. */
export interface EraseAdapter {
  mode: 'app' | 'site';
  /** Sends a step; the answer as it came (a record with `ok`), or a rejection for no answer. */
  request(step: EraseRequest, payload: Record<string, unknown>): Promise<unknown>;
  /** Leaves after success. */
  home(): void;
  /** The local clean-up after success (the app only). */
  deleted?(): void;
}

/** One deletion under way (`current` while its dialog is open). */
export interface EraseFlow {
  dialog: HTMLDialogElement;
  adapter: EraseAdapter;
  step: EraseStep;
  busy: boolean;
  error: string;
  /** The status answer: `methods` from "sms" or "email" to the masked destination. */
  data: Record<string, unknown> | null;
  /** The status answer failed: the warning offers a retry. */
  statusFailed: boolean;
  method: string;
  challenge: string;
  destination: string;
  code: string;
  resendAt: number;
  grant: string;
  confirmed: boolean;
  /** The entry button that opened the flow, which gets the focus back. */
  opener: HTMLElement | null;
  resendTimer: ReturnType<typeof setTimeout> | null;
  stopViewport: (() => void) | null;
}
