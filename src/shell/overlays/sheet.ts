import { S } from '../state';
import { byId, isUnreachable } from '../render/dom';
import { setMarkup, type Markup } from '../html';
import { overlayHooks } from '../registry';
import { syncOverlays } from './overlays';

/**
 * The one bottom sheet. A sheet opened over an open sheet replaces its content and keeps the
 * first trigger, so closing returns focus to the control that opened the first sheet.
 */

let trigger: HTMLElement | null = null;
let bodyHandler: ((event: MouseEvent) => void) | null = null;

export function sheetVariant(): string {
  return byId('sheet')?.dataset.variant ?? '';
}

export function sheetTitle(): string {
  return byId('sheetTitle')?.textContent ?? '';
}

/**
 * True while the element is part of the open sheet. A closed sheet keeps its body until the next
 * sheet replaces it, so an element still attached is not yet one still shown.
 */
export function inOpenSheet(element: Element | null | undefined): boolean {
  return (
    S.sheet && element !== null && element !== undefined && byId('sheetBody')?.contains(element) === true
  );
}

/** True when a sheet with this title is open. */
export function sheetOpenWithTitle(title: string): boolean {
  return S.sheet && sheetTitle() === title;
}

/** The kind the open sheet was opened as (empty when none was given). */
export function sheetKind(): string {
  return byId('sheet')?.dataset.kind ?? '';
}

/**
 * True when a sheet of this kind is open. A sheet that other sheets may share a title with (the
 * queue sheet) is recognised by its kind, never by its title.
 */
export function sheetOpenOfKind(kind: string): boolean {
  return S.sheet && kind !== '' && sheetKind() === kind;
}

/** Opens the sheet; `kind` names what it is for the code that must recognise it later. */
export function sheet(title: string, markup: Markup, variant = '', kind = ''): void {
  const element = byId('sheet');
  const body = byId('sheetBody');
  if (!element || !body) return;
  if (!S.sheet) {
    const active = document.activeElement;
    trigger = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  S.sheet = true;
  element.dataset.variant = variant;
  element.dataset.kind = kind;
  const heading = byId('sheetTitle');
  if (heading) heading.textContent = title;
  bodyHandler = null;
  setMarkup(body, markup);
  element.hidden = false;
  const scrim = byId('scrim');
  if (scrim) scrim.hidden = false;
  syncOverlays();
  byId('closeSheet')?.focus({ preventScroll: true });
}

/** Sets the tap handler of the current sheet's body; the next sheet drops it. */
export function onSheetTap(handler: (event: MouseEvent) => void): void {
  bodyHandler = handler;
}

export function closeSheet(): void {
  if (!S.sheet) return;
  const element = byId('sheet');
  const body = byId('sheetBody');
  S.sheet = false;
  if (element) element.hidden = true;
  const scrim = byId('scrim');
  if (scrim) scrim.hidden = true;
  bodyHandler = null;
  syncOverlays();
  const back = trigger;
  trigger = null;
  if (back && !isUnreachable(back)) back.focus({ preventScroll: true });
  if (body) overlayHooks.sheetClosed.run(body);
}

/** Wires the sheet's own controls: close control, scrim, `dialog-close` controls, Escape. */
export function bindSheet(): void {
  byId('closeSheet')?.addEventListener('click', closeSheet);
  byId('scrim')?.addEventListener('click', closeSheet);
  byId('sheetBody')?.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('[data-dialog-close]')) {
      closeSheet();
      return;
    }
    bodyHandler?.(event);
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && S.sheet && sheetVariant() !== '') {
      event.preventDefault();
      closeSheet();
    }
  });
}

export function resetSheet(): void {
  trigger = null;
  bodyHandler = null;
}
