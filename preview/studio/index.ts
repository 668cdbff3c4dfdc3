import './studio.css';
import { asRecord, isRecord, type AnyRecord } from '../../src/platform/config/values';
import { applyVisualsTo } from '../../src/platform/studio/visuals';
import { configVariant, demoPlatform } from '../demo/config/config';
import { installAnswerLog } from './answers';
import { installBlockList } from './block-list';
import { openChannel, type AppAnswer } from './channel';
import { blockRecord, isSlide, moveBlock, pageBlocks, setShown, type EditorPage } from './draft';
import { installPanel } from './panel';

/**
 * The web preview's stand-in for the site's layout editor: the app in a phone-sized frame, the
 * blocks of its home and browse pages in a list to select, reorder, show and hide, and a panel for
 * the selected block's texts, display style, design and decor icon. Every change goes to the app
 * as the editor would send it (a new layout for the order and visibility, a patch for everything
 * else), and every answer of the app shows below.
 */

const PAGE_NAMES: Record<EditorPage, string> = { home: 'خانه', search: 'مرور' };
/** The preview's own testing controls pass on to the framed app. */
const PASSED = ['latency', 'fail', 'shuffle', 'hostile', 'config', 'hub', 'discover'];

const params = new URLSearchParams(window.location.search);
const platform: AnyRecord = demoPlatform(configVariant(params));
if (!isRecord(platform.layout)) platform.layout = {};
const layout = platform.layout as AnyRecord;

const editor = {
  page: 'home' as EditorPage,
  mode: 'edit' as 'edit' | 'test',
  persona: 'all',
  /** The block or slide selected; empty for none. */
  selected: '',
  ready: false,
  /** Render requests not answered yet. */
  waiting: 0,
};

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`the editor page lacks #${id}`);
  return found as T;
}

const frame = element<HTMLIFrameElement>('studioFrame');
const status = element('editorStatus');
const announcer = element('editorAnnounce');

function appAddress(): string {
  const address = new URLSearchParams({ sv_studio_preview: '1' });
  for (const key of PASSED) {
    const value = params.get(key);
    if (value !== null) address.set(key, value);
  }
  return `./index.html?${address.toString()}`;
}

function announce(text: string): void {
  announcer.textContent = text;
}

function paintStatus(): void {
  const text = !editor.ready
    ? 'در انتظار پیش‌نمایش…'
    : editor.waiting > 0
      ? 'در حال اعمال…'
      : 'همگام با پیش‌نمایش';
  if (status.textContent !== text) status.textContent = text;
  document.body.dataset.waiting = String(editor.waiting);
}

const channel = openChannel(frame, onAnswer);

/** Sends a render request of the current page, mode, persona and selection with `fields`. */
function send(fields: AnyRecord = {}): void {
  if (!editor.ready) return;
  editor.waiting += 1;
  paintStatus();
  channel.send({
    kind: 'sv-studio-render',
    page: editor.page,
    persona: editor.persona,
    device: 'mobile',
    mode: editor.mode,
    id: editor.selected,
    ...fields,
  });
}

/** The layout changed as a whole (order, visibility): the editor sends the platform record. */
function sendLayout(): void {
  send({ platform: structuredClone(platform) });
}

function nameOf(id: string): string {
  const entry = pageBlocks(layout, editor.page).find((block) => block.id === id);
  if (entry) return entry.name;
  const title = asRecord(blockRecord(layout, id)).title;
  return typeof title === 'string' && title.trim() ? title.trim() : id;
}

const list = installBlockList(element('blockList'), announce, {
  select: (id) => select(id === editor.selected ? '' : id),
  move: (id, to) => {
    if (moveBlock(layout, editor.page, id, to)) {
      paintList();
      sendLayout();
    }
  },
  show: (id, shown) => {
    setShown(layout, editor.page, id, shown);
    paintList();
    sendLayout();
  },
});

const panel = installPanel(
  element('blockPanel'),
  (id) => blockRecord(layout, id),
  (id, fields) => {
    // The draft takes the patch the way the app does, so a later layout carries it too.
    applyVisualsTo(layout, { [id]: fields });
    if (!isSlide(layout, id)) paintList();
    send({ visuals: { [id]: fields } });
  },
);

const answers = installAnswerLog(element('answerTotals'), element('answerList'));

function paintList(): void {
  const slideOwner = isSlide(layout, editor.selected) ? 'slides' : editor.selected;
  list.paint(pageBlocks(layout, editor.page), slideOwner, `بلوک‌های صفحهٔ ${PAGE_NAMES[editor.page]}`);
}

function paintPanel(): void {
  const id = editor.selected;
  const entry = pageBlocks(layout, editor.page).find((block) => block.id === id);
  if (entry) panel.paint({ id, name: entry.name, kindLabel: entry.kindLabel, textsOnly: false });
  else if (id && isSlide(layout, id))
    panel.paint({ id, name: nameOf(id), kindLabel: 'اسلاید خانه', textsOnly: true });
  else if (id === 'browseHead' && editor.page === 'search')
    panel.paint({ id, name: 'سرصفحهٔ مرور', kindLabel: 'عنوان صفحه و متن جای جست‌وجو', textsOnly: true });
  else panel.paint(null);
}

/** Selects a block; from the list the app scrolls it into view, from the frame the list does. */
function select(id: string, fromFrame = false): void {
  editor.selected = id;
  paintList();
  paintPanel();
  if (fromFrame) list.reveal(isSlide(layout, id) ? 'slides' : id);
  send({ scroll: !fromFrame });
}

function onAnswer(answer: AppAnswer): void {
  if (answer.kind === 'sv-studio-ready') {
    editor.ready = true;
    editor.waiting = 0;
    answers.add(answer, nameOf);
    sendLayout();
  } else if (answer.kind === 'sv-studio-applied') {
    editor.waiting = Math.max(0, editor.waiting - 1);
    answers.add(answer, nameOf);
  } else if (answer.kind === 'sv-studio-selected') {
    const id = typeof answer.id === 'string' ? answer.id : '';
    answers.add(answer, nameOf);
    // A click in the frame selects in the list; the frame is already where the editor looks.
    if (id) select(id, true);
  } else {
    answers.add(answer, nameOf);
  }
  paintStatus();
}

function choosePage(page: EditorPage): void {
  if (page === editor.page) return;
  editor.page = page;
  editor.selected = '';
  for (const tab of document.querySelectorAll<HTMLElement>('[data-page-tab]')) {
    const on = tab.dataset.pageTab === page;
    tab.setAttribute('aria-selected', on ? 'true' : 'false');
    tab.tabIndex = on ? 0 : -1;
    if (on) element('blockTabPanel').setAttribute('aria-labelledby', tab.id);
  }
  paintList();
  paintPanel();
  send({ top: true });
}

function bindControls(): void {
  const tabs = element('pageTabs');
  tabs.addEventListener('click', (event) => {
    const tab = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-page-tab]') : null;
    if (tab) choosePage(tab.dataset.pageTab === 'search' ? 'search' : 'home');
  });
  // The tabs run right to left: Left is the next tab, Right the previous.
  tabs.addEventListener('keydown', (event) => {
    const next = { ArrowLeft: 'search', ArrowRight: 'home', Home: 'home', End: 'search' }[event.key];
    if (!next) return;
    event.preventDefault();
    choosePage(next === 'search' ? 'search' : 'home');
    tabs.querySelector<HTMLElement>(`[data-page-tab="${next}"]`)?.focus();
  });
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="studioMode"]')) {
    radio.addEventListener('change', () => {
      editor.mode = radio.value === 'test' ? 'test' : 'edit';
      send();
    });
  }
  const persona = element<HTMLSelectElement>('studioPersona');
  persona.addEventListener('change', () => {
    editor.persona = persona.value;
    send();
  });
}

bindControls();
paintList();
paintPanel();
paintStatus();
frame.src = appAddress();
