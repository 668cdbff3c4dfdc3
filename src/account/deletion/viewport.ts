/**
 * While the dialog is open it follows the visible area: the visual viewport's height and the
 * height the on-screen keyboard hides, as `--erase-vh` and `--erase-keyboard`. Returns the stop.
 */
export function followViewport(dialog: HTMLElement): () => void {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  const update = () => {
    const hidden = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
    dialog.style.setProperty('--erase-vh', `${Math.round(viewport.height)}px`);
    dialog.style.setProperty('--erase-keyboard', `${Math.round(hidden)}px`);
  };
  update();
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
  };
}
