// The site pages that the app opens by address: plain, self-contained HTML.
import { escapeHtml } from './html.ts';

/**
 * Goes into the head of each page through htmlPage, so a page needs no stylesheet request of its
 * own.
 */
const style = `
body{margin:0;font-family:sans-serif;background:#f4f4f6;color:#222}
main{max-width:640px;margin:0 auto;padding:16px}
h1{font-size:1.3em;margin:.4em 0}
.player{position:relative;width:100%;aspect-ratio:16/9;background:#000 center/cover no-repeat;display:flex;align-items:center;justify-content:center}
.player span{background:rgba(0,0,0,.6);color:#fff;border-radius:50%;width:64px;height:64px;display:flex;align-items:center;justify-content:center;font-size:28px}
.note{color:#666;font-size:.9em}
.button{display:inline-block;padding:12px 20px;margin:8px 8px 0 0;border-radius:6px;background:#1a73e8;color:#fff;text-decoration:none;font-size:1.05em}
.button.fail{background:#c62828}
ul.chat{list-style:none;padding:0}ul.chat li{background:#fff;margin:6px 0;padding:8px;border-radius:6px}
form label{display:block;margin:8px 0}`;

/**
 * The title is escaped here, but the body goes in as it stands because it is markup. So callers
 * pass the title raw (escaping it twice would turn & into a visible &amp;) and escape the texts
 * they put into the body themselves.
 */
export function htmlPage(title: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${style}</style></head><body><main>${body}</main></body></html>`
  );
}

/**
 * An empty name counts as no name, so undefined and '' both give the guest note. The result is
 * finished markup: callers insert it without escaping it again.
 */
function signedIn(user: string | undefined): string {
  return `<p class="note" id="viewer">${user ? `Signed in as ${escapeHtml(user)}` : 'Watching as a guest'}</p>`;
}

export function playerPage(p: { title: string; posterUrl: string; viewer?: string; noChat: boolean }): string {
  return htmlPage(
    p.title,
    `<div class="player" id="player" style="background-image:url('${escapeHtml(p.posterUrl)}')"><span>&#9654;</span></div>` +
      `<h1 id="title">${escapeHtml(p.title)}</h1>${signedIn(p.viewer)}` +
      (p.noChat ? '' : '<p class="note" id="page-chat">The page\'s own chat would be here.</p>'),
  );
}

/**
 * Author and text are escaped one by one before the tags go round them, so typed angle brackets
 * show as text. With no messages the list element is still there, but empty.
 */
export function chatPage(p: { roomName: string; viewer?: string; messages: { author: string; text: string }[] }): string {
  return htmlPage(
    `Chat: ${p.roomName}`,
    `<h1 id="room">Chat of ${escapeHtml(p.roomName)}</h1>${signedIn(p.viewer)}<ul class="chat">` +
      p.messages.map((m) => `<li><b>${escapeHtml(m.author)}</b>: ${escapeHtml(m.text)}</li>`).join('') +
      '</ul>',
  );
}

export function livePage(p: { title: string; user: string; posterUrl: string; viewer?: string }): string {
  return htmlPage(
    p.title,
    `<div class="player" id="live-player" style="background-image:url('${escapeHtml(p.posterUrl)}')"><span>&#9679;</span></div>` +
      `<h1 id="title">${escapeHtml(p.title)}</h1><p id="streamer">${escapeHtml(p.user)}</p>${signedIn(p.viewer)}`,
  );
}

/**
 * Both addresses are escaped for the attribute, so an & between query members stands as &amp; in
 * the source. A browser undoes that; code that reads the page as text must do it itself. The tests
 * find the links by the ids continue and fail, with href directly after the id.
 */
export function oauthPage(p: { type: string; successHref: string; errorHref: string }): string {
  return htmlPage(
    `Sign in with ${p.type}`,
    `<h1>Sign in with ${escapeHtml(p.type)}</h1>` +
      `<p>This demo provider signs you in as <b>demo</b>.</p>` +
      `<a class="button" id="continue" href="${escapeHtml(p.successHref)}">Continue</a>` +
      `<a class="button fail" id="fail" href="${escapeHtml(p.errorHref)}">Fail</a>`,
  );
}

export function messagePage(title: string, text: string): string {
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1><p id="message">${escapeHtml(text)}</p>`);
}

/**
 * The form sends nothing: its submit handler unhides the thanks line and returns false, which
 * keeps the browser on the page.
 */
export function signUpPage(siteTitle: string): string {
  return htmlPage(
    `Create an account`,
    `<h1>Create an account on ${escapeHtml(siteTitle)}</h1>` +
      `<form onsubmit="document.getElementById('done').hidden=false;return false">` +
      `<label>User <input name="user"></label><label>Email <input name="email" type="email"></label>` +
      `<label>Password <input name="pass" type="password"></label><button type="submit">Sign up</button></form>` +
      `<p id="done" hidden>Thanks! This is a demo site: sign in with demo / demo.</p>`,
  );
}

export function appNotBuiltPage(): string {
  return htmlPage(
    'App not built',
    '<h1>The app is not built</h1><p>Run <code>npm run build</code>, then load this page again.</p>',
  );
}
