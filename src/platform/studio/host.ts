import type { PageMessageKind } from './types';

/**
 * The studio's host frame: the layout editor's window that holds the app in a frame of the same
 * origin. A message is taken only when it comes from that window (the page's parent) and from the
 * editor's origin, which is the page's own; messages go out to that origin only, never to "*", so
 * a page that frames the app from elsewhere neither drives it nor hears from it.
 */

/** The window-like end the page talks to (the parent window, or a stand-in in tests). */
export interface StudioHost {
  postMessage(message: unknown, targetOrigin: string): void;
}

let standIn: StudioHost | null | undefined;

/** The host frame's window, or none when the page is not held in a frame. */
export function studioHost(): StudioHost | null {
  if (standIn !== undefined) return standIn;
  try {
    const parent = window.parent;
    return parent && parent !== window ? parent : null;
  } catch {
    return null;
  }
}

/** The editor's origin: the page's own, when it is a web origin (never the opaque "null"). */
export function editorOrigin(): string {
  const origin = window.location.origin;
  return /^https?:\/\/[^/]+$/.test(origin) ? origin : '';
}

/** True when a message event comes from the host frame's window and the editor's origin. */
export function isFromEditor(event: MessageEvent): boolean {
  const host = studioHost();
  const origin = editorOrigin();
  return host !== null && origin !== '' && event.source === host && event.origin === origin;
}

/** Posts a record with its `kind` to the host frame, addressed to the editor's origin only. */
export function postToEditor(kind: PageMessageKind, fields: Record<string, unknown> = {}): void {
  const host = studioHost();
  const origin = editorOrigin();
  if (!host || !origin) return;
  try {
    host.postMessage({ ...fields, kind }, origin);
  } catch {
    // A host that went away (the editor closed its frame) hears nothing.
  }
}

/** Puts a stand-in in the host frame's place; undefined gives the real parent back (tests). */
export function setStudioHostForTests(host: StudioHost | null | undefined): void {
  standIn = host;
}
