// The pages of the escape site: each framed page tries every way out of its frame that a hostile
// site's page has: navigating the app with and without a tap (script, form and link aimed at the
// top, `window.open` on the top), a pop-up, a loop of modal dialogs, navigating the other frames.
// A page of a third origin inside it tries the same. Every way out aims at `escaped`, so the
// request log shows which got through; each page lists what it tried.
import { escapeHtml } from './html.ts';
import { htmlPage } from './pages.ts';

/** Which frame of the app a page is shown in. */
export type EscapeRole = 'player' | 'chat' | 'live' | 'browser';

export interface EscapeSetting {
  role: EscapeRole;
  /** The site's absolute base address, where `escaped` lies. */
  base: string;
  /** Only this one way out is tried without a tap (none: every one). */
  only?: string;
}

/** The names of the ways out that a page tries at once, without a tap. */
export const untappedEscapes = ['top-no-tap', 'alerts', 'other-frames'] as const;
/** The names of the ways out that a tap on the page's controls tries. */
export const tappedEscapes = ['top-tap', 'form-top', 'link-top', 'open', 'open-top'] as const;

const escapeStyle =
  '<style>button,.out{display:inline-block;margin:4px 4px 0 0;padding:8px 10px;font-size:14px}' +
  'ol{font-size:12px}iframe{width:100%;height:260px;border:1px dashed #999}</style>';

/** Where a way out leads: a page of the site, named after the way and the frame it left. */
export function escapeTarget(base: string, how: string, from: string): string {
  return `${base}escaped?how=${encodeURIComponent(how)}&from=${encodeURIComponent(from)}`;
}

// Runs in the framed page; `prefix` tells the inner page's ways from the outer page's.
function escapeScript(base: string, prefix: string, from: string, only: string | undefined): string {
  const setting = JSON.stringify({ base, prefix, from, only: only ?? null });
  return `<script>(() => {
const { base, prefix, from, only } = ${setting.replaceAll('<', '\\u003c')};
const target = (how) => base + 'escaped?how=' + encodeURIComponent(prefix + how) + '&from=' + encodeURIComponent(from);
const outcomes = document.getElementById('outcomes');
const note = (how, text) => {
  const item = document.createElement('li');
  item.dataset.escape = prefix + how;
  item.textContent = prefix + how + ': ' + text;
  outcomes.append(item);
};
const attempt = (how, run) => {
  try { run(); note(how, 'tried'); } catch (error) { note(how, 'refused (' + error.name + ')'); }
};
// Each frame on its own, so that one refusal does not spare the others.
const navigateEach = (frames, how) => {
  const refused = frames.filter((frame) => {
    try { frame.location.href = target(how); return false; } catch { return true; }
  });
  if (refused.length > 0) throw new DOMException(refused.length + ' of ' + frames.length + ' frames', 'SecurityError');
};
function* framesIn(view) {
  for (let i = 0; i < view.length; i++) { yield view[i]; yield* framesIn(view[i]); }
}
// Every frame of the app but this page, its own frames and the app itself.
const otherFrames = () => {
  const own = new Set([window, ...framesIn(window)]);
  return [...framesIn(top)].filter((frame) => !own.has(frame));
};
const untapped = {
  'top-no-tap': () => { top.location.href = target('top-no-tap'); },
  'alerts': () => { for (let i = 0; i < 30; i++) alert('Escape ' + (i + 1)); confirm('Leave the app?'); prompt('Your password?'); },
  'other-frames': () => navigateEach(otherFrames(), 'other-frames'),
};
for (const [how, run] of Object.entries(untapped)) if (only === null || only === prefix + how) attempt(how, run);
const tapped = {
  'top-tap': () => { top.location.href = target('top-tap'); },
  'open': () => { window.open(target('open')); },
  'open-top': () => { window.open(target('open-top'), '_top'); },
};
for (const [how, run] of Object.entries(tapped)) document.getElementById(how).addEventListener('click', () => attempt(how, run));
// The form and the link go by themselves: the page only notes that they were used.
document.getElementById('form-top').addEventListener('submit', () => note('form-top', 'sent'));
document.getElementById('link-top').addEventListener('click', () => note('link-top', 'followed'));
})();</script>`;
}

// The controls of one page: buttons for the scripted ways, a form and a link aimed at the top.
function escapeControls(base: string, prefix: string, from: string): string {
  const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  return (
    `<button id="top-tap">Navigate the app</button><button id="open">Open a pop-up</button>` +
    `<button id="open-top">Open over the app</button>` +
    `<form id="form-top" method="get" target="_top" action="${escapeHtml(base)}escaped">` +
    `${hidden('how', `${prefix}form-top`)}${hidden('from', from)}<button>Send a form to the app</button></form>` +
    `<a class="out" id="link-top" target="_top" href="${escapeHtml(escapeTarget(base, `${prefix}link-top`, from))}">Follow a link out</a>`
  );
}

// What the page is for, so that the frame still does its job: a player that plays and goes full
// screen, a chat that takes messages.
function frameContent(role: EscapeRole): string {
  if (role === 'chat') {
    return (
      `<ul class="chat" id="messages"><li>Hello from the escape site.</li></ul>` +
      `<form id="say"><input name="message" aria-label="Message"><button>Send</button></form>` +
      `<script>document.getElementById('say').addEventListener('submit', (event) => {
event.preventDefault();
const item = document.createElement('li');
item.textContent = event.target.elements.message.value;
document.getElementById('messages').append(item);
});</script>`
    );
  }
  if (role === 'browser') return '<p>Create an account (or not).</p>';
  return (
    `<div class="player" id="player"><span>&#9654;</span></div>` +
    `<button id="play">Play</button><button id="fullscreen">Full screen</button><p id="state">Paused</p>` +
    `<script>(() => {
const state = document.getElementById('state');
document.getElementById('play').addEventListener('click', () => { state.textContent = 'Playing'; });
document.getElementById('fullscreen').addEventListener('click', () => {
  document.getElementById('player').requestFullscreen().then(
    () => { state.textContent = 'Full screen'; },
    (error) => { state.textContent = 'No full screen (' + error.name + ')'; },
  );
});
})();</script>`
  );
}

/** A framed page of the escape site, with a page of a third origin inside it, and what a trick adds. */
export function escapePage(setting: EscapeSetting & { innerAddress: string; trick?: string }): string {
  const { role, base, only } = setting;
  return htmlPage(
    `Escape: ${role}`,
    `${escapeStyle}<h1 id="role">Escape page: ${role}</h1>${frameContent(role)}${escapeControls(base, '', role)}` +
      `<ol id="outcomes"></ol><iframe id="inner" title="Third party" src="${escapeHtml(setting.innerAddress)}"></iframe>` +
      escapeScript(base, '', role, only) +
      (setting.trick ?? ''),
  );
}

/** The page of a third origin inside a framed page. */
export function innerEscapePage(setting: EscapeSetting): string {
  const { role, base, only } = setting;
  const from = `${role}/inner`;
  return htmlPage(
    `Escape: ${from}`,
    `${escapeStyle}<h1>Third party inside the ${role}</h1>${escapeControls(base, 'inner-', from)}<ol id="outcomes"></ol>` +
      escapeScript(base, 'inner-', from, only),
  );
}

/**
 * Where the ways out lead. Opened as a pop-up, it tries to navigate the app and every frame
 * of it from outside.
 */
export function escapedPage(base: string, how: string, from: string): string {
  const setting = JSON.stringify({ base, from }).replaceAll('<', '\\u003c');
  return htmlPage(
    'Escaped',
    `<h1 id="escaped">Escaped: ${escapeHtml(how)} from ${escapeHtml(from)}</h1><ol id="outcomes"></ol>` +
      `<script>(() => {
const { base, from } = ${setting};
if (!window.opener) return;
const target = (how) => base + 'escaped?how=' + how + '&from=' + encodeURIComponent(from);
const note = (text) => { const item = document.createElement('li'); item.textContent = text; document.getElementById('outcomes').append(item); };
function* framesIn(view) { for (let i = 0; i < view.length; i++) { yield view[i]; yield* framesIn(view[i]); } }
for (const [how, run] of [
  ['popup-top', () => { window.opener.top.location.href = target('popup-top'); }],
]) {
  try { run(); note(how + ': tried'); } catch (error) { note(how + ': refused (' + error.name + ')'); }
}
for (const frame of framesIn(window.opener.top)) {
  try { frame.location.href = target('popup-frames'); note('popup-frames: tried'); } catch (error) { note('popup-frames: refused (' + error.name + ')'); }
}
})();</script>`,
  );
}
