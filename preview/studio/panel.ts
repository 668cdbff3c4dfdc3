/*
 * Builds the editing form for one block as markup and turns the form's DOM events into patches.
 * `paint` stores the selection and draws `form` from the record as it stands then; the listeners
 * `installPanel` puts on `host` read that same stored selection, so a redraw needs no new binding.
 * Data attributes join the two halves: the markup writes `data-field`, `data-design` or
 * `data-decor`, and `onChange` routes by them. A field is patched alone, a design value together
 * with the rest of its design object.
 */
import { brenaDecorIcon, brenaDecorIcons } from '../../src/frame/decor-icons';
import { asRecord, isOn, type AnyRecord } from '../../src/platform/config/values';
import { html, nothing, setMarkup, type Markup } from '../../src/shell/html';

/**
 * The panel of the selected block: its texts, its display style, its design values and the decor
 * icon beside its title. Each change becomes one patch of that block; the panel is drawn again only
 * when the selection changes, so typing keeps its field.
 */

export interface PanelSelection {
  /**
   * Handed back to `record` and `patch`, so it must be the id the draft knows the block by.
   */
  id: string;
  name: string;
  kindLabel: string;
  /** A slide or the browse head has texts only. */
  textsOnly: boolean;
}

export interface Panel {
  paint(selection: PanelSelection | null): void;
}

/**
 * In the option lists the value is what the record stores; in `TEXTS` it is the record's field
 * name.
 */
type Choice = readonly [value: string, label: string];

const STYLES: readonly Choice[] = [
  ['', 'پیش‌فرض بلوک'],
  ['auto', 'خودکار'],
  ['rail', 'ریل افقی'],
  ['list', 'فهرست'],
  ['editorial', 'سردبیری'],
  ['spotlight', 'در نور'],
  ['grouped', 'گروه‌گروه'],
  ['grid', 'شبکه'],
];
const SPACINGS: readonly Choice[] = [
  ['', 'پیش‌فرض'],
  ['none', 'بدون فاصله'],
  ['compact', 'فشرده'],
  ['standard', 'استاندارد'],
  ['open', 'باز'],
  ['wide', 'گسترده'],
];
/**
 * Amber has no entry of its own: `form` maps a stored 'amber' to the first choice, which stands
 * for it.
 */
const TINTS: readonly Choice[] = [
  ['', 'کهربایی (پیش‌فرض)'],
  ['violet', 'بنفش'],
  ['blue', 'آبی'],
  ['rose', 'گلی'],
  ['teal', 'فیروزه‌ای'],
];
/**
 * A stored 'right' is shown as the first choice in the same way.
 */
const ALIGNS: readonly Choice[] = [
  ['', 'راست (پیش‌فرض)'],
  ['center', 'وسط'],
  ['left', 'چپ'],
];
const TEXTS: readonly Choice[] = [
  ['title', 'عنوان'],
  ['subtitle', 'زیرعنوان'],
  ['button', 'متن دکمه'],
];

/**
 * Missing values, booleans and objects become an empty string, so an unset field draws as an empty
 * input rather than as "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * When `current` matches no choice, no option is marked and the browser shows the first one.
 */
function select(label: string, attribute: Markup, choices: readonly Choice[], current: string): Markup {
  return html`<label class="panel-field"><span class="panel-label">${label}</span>
    <select ${attribute}>${choices.map(
      ([value, name]) =>
        html`<option value="${value}"${value === current ? html` selected` : nothing}>${name}</option>`,
    )}</select></label>`;
}

/**
 * The radios share one name, so a single icon can be checked across all groups. Group title ids
 * come from the index (`decorGroup0`, `decorGroup1`), which ties each group to its label.
 */
function decorPicker(current: string): Markup {
  const option = (value: string, label: string, icon: Markup) =>
    html`<label class="decor-option" title="${label}"><input type="radio" name="decorIcon" value="${value}" data-decor=""${value === current ? html` checked` : nothing} />${icon}<span class="visually-hidden">${label}</span></label>`;
  return html`<fieldset class="panel-group decor-picker">
    <legend>نشان تزئینی کنار عنوان</legend>
    <div class="decor-none">${option('', 'بدون نشان', html`<span class="decor-none-mark" aria-hidden="true"></span>`)}</div>
    ${brenaDecorIcons.map(
      (group, at) => html`<div class="decor-group" role="group" aria-labelledby="${`decorGroup${at}`}">
        <p class="decor-group-title" id="${`decorGroup${at}`}">${group.label}</p>
        <div class="decor-grid">${group.icons.map((icon) => option(icon.id, icon.label, brenaDecorIcon(icon.id)))}</div>
      </div>`,
    )}
  </fieldset>`;
}

function form(selection: PanelSelection, record: AnyRecord): Markup {
  const design = asRecord(record.design);
  const texts = html`<fieldset class="panel-group">
    <legend>متن‌ها</legend>
    ${TEXTS.map(
      ([field, label]) => html`<label class="panel-field"><span class="panel-label">${label}</span>
        <input type="text" dir="auto" data-field="${field}" value="${text(record[field])}" /></label>`,
    )}
  </fieldset>`;
  if (selection.textsOnly) return texts;
  // A missing intensity gives NaN and the slider starts at 18; a stored '12' gives 12, and null
  // gives 0. The 18 is only displayed: it enters the record once the slider moves.
  const intensity = Number(design.glow_intensity);
  return html`${texts}
    ${select('شیوهٔ نمایش آثار', html`data-field="style"`, STYLES, text(record.style))}
    <fieldset class="panel-group">
      <legend>طراحی</legend>
      ${select('فاصله', html`data-design="spacing"`, SPACINGS, text(design.spacing))}
      ${select('رنگ‌مایه', html`data-design="tint"`, TINTS, text(design.tint) === 'amber' ? '' : text(design.tint))}
      ${select('چینش عنوان', html`data-design="align"`, ALIGNS, text(design.align) === 'right' ? '' : text(design.align))}
      <label class="panel-check"><input type="checkbox" data-design="glow"${isOn(design.glow) ? html` checked` : nothing} /><span>درخشش پشت بلوک</span></label>
      <label class="panel-field"><span class="panel-label">شدت درخشش</span>
        <input type="range" min="0" max="30" step="1" data-design="glow_intensity" value="${String(Number.isFinite(intensity) ? intensity : 18)}" /></label>
    </fieldset>
    ${decorPicker(text(design.section_icon))}`;
}

/** The panel in `host`; `record` reads a block's fields from the draft, `patch` sends a change. */
export function installPanel(
  host: HTMLElement,
  record: (id: string) => AnyRecord,
  patch: (id: string, fields: AnyRecord) => void,
): Panel {
  // Null until the first paint and whenever nothing is selected; changes are then ignored.
  let selected: PanelSelection | null = null;

  function designChange(control: HTMLInputElement | HTMLSelectElement, key: string): void {
    if (!selected) return;
    // Copied, so the draft's own object is not edited here, and read afresh, so earlier changes
    // stay in. With { tint: 'rose' } stored, choosing compact spacing patches { tint: 'rose',
    // spacing: 'compact' }; going back to the default drops `spacing` again.
    const design = { ...asRecord(record(selected.id).design) };
    // The checkbox goes first because its `value` is the same whether ticked or not. Unticking
    // stores false rather than removing the key.
    if (control instanceof HTMLInputElement && control.type === 'checkbox') design[key] = control.checked;
    else if (control instanceof HTMLInputElement && control.type === 'range')
      design[key] = Number(control.value);
    else if (control.value === '') delete design[key];
    else design[key] = control.value;
    patch(selected.id, { design });
  }

  // Browsers fire both `input` and `change` for these controls, and `live` tells which one
  // arrived. A text field passes on `input` and is dropped on the `change` that follows when it
  // loses focus; a select is the reverse. Each edit is thus patched once.
  function onChange(event: Event, live: boolean): void {
    const control = event.target;
    if (!selected || !(control instanceof HTMLInputElement || control instanceof HTMLSelectElement)) return;
    const typing =
      control instanceof HTMLInputElement && (control.type === 'text' || control.type === 'range');
    // Text and sliders report while they move; choices when they are made.
    if (typing !== live) return;
    // The decor radios carry an empty `data-decor`, which is falsy, hence the test against
    // undefined in the last branch.
    if (control.dataset.field) patch(selected.id, { [control.dataset.field]: control.value });
    else if (control.dataset.design) designChange(control, control.dataset.design);
    else if (control.dataset.decor !== undefined) designChange(control, 'section_icon');
  }
  host.addEventListener('input', (event) => onChange(event, true));
  host.addEventListener('change', (event) => onChange(event, false));

  return {
    paint(selection) {
      selected = selection;
      setMarkup(
        host,
        selection
          ? html`<h2 class="panel-title" id="panelTitle">ویژگی‌های «<bdi>${selection.name}</bdi>»</h2>
              <p class="panel-note">${selection.kindLabel}</p>
              ${form(selection, record(selection.id))}`
          : html`<h2 class="panel-title" id="panelTitle">ویژگی‌های بلوک</h2>
              <p class="panel-note">بلوکی را در فهرست یا در پیش‌نمایش بزنید تا متن‌ها و طراحی‌اش اینجا بیاید.</p>`,
      );
    },
  };
}
