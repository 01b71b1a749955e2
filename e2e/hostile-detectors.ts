// Detectors of site content that runs or leads somewhere it must not, set up in every frame of a
// page before any of its own scripts: calls of __hit() and of the browser's dialogs (frames
// inside tell the app's frame), <script> elements and on* attributes as they appear (also
// inside shadow roots), every address that reaches a frame, a picture, a link, a media source
// or an inline style, the share sheet's payloads and window.open.
import type { Page } from '@playwright/test';

/** A script element of the app's own page, by its address and text. */
export interface PageScript {
  src: string;
  text: string;
}

/** An address as an element held it; `browser`: inside the in-app browser's overlay. */
export interface HeldAddress {
  element: string;
  attribute: string;
  value: string;
  browser: boolean;
}

/** What the app's frame saw. */
export interface Detections {
  hits: string[];
  dialogs: string[];
  scripts: string[];
  handlers: string[];
  /** Each address once, with the element and attribute that held it. */
  addresses: HeldAddress[];
  shares: { title?: string; text?: string; url?: string }[];
  opened: string[];
}

interface DetectorState {
  hits: string[];
  dialogs: string[];
  /** Judged when read: a script's text may still be on its way when it is added. */
  scripts: Set<Element>;
  ownScript(el: Element): boolean;
  handlers: Set<string>;
  /** Held addresses as JSON texts, so that each counts once. */
  addresses: Set<string>;
  shares: Detections['shares'];
  opened: string[];
  /** The document and every shadow root made since, open or closed. */
  roots: (Document | ShadowRoot)[];
  scan(): void;
}

declare global {
  interface Window {
    __hit(id: unknown): void;
    __detected: DetectorState;
  }
}

function install(ownScripts: PageScript[]): void {
  const state: DetectorState = {
    hits: [],
    dialogs: [],
    scripts: new Set(),
    ownScript: (el) =>
      el.getRootNode() === document &&
      ownScripts.some((own) => own.src === (el.getAttribute('src') ?? '') && own.text === el.textContent),
    handlers: new Set(),
    addresses: new Set(),
    shares: [],
    opened: [],
    roots: [document],
    scan: () => state.roots.forEach((root) => root.querySelectorAll('*').forEach((el) => inspect(el))),
  };
  Object.defineProperty(window, '__detected', { value: state });
  // A frame inside the app tells the app's frame too, where it can reach it (same origin).
  const outer = (() => {
    try {
      return window.top !== window ? window.top?.__detected : undefined;
    } catch {
      return undefined;
    }
  })();
  const report = (list: 'hits' | 'dialogs', entry: string) => {
    state[list].push(entry);
    outer?.[list].push(`${location.href}: ${entry}`);
  };
  window.__hit = (id) => report('hits', String(id));
  for (const name of ['alert', 'confirm', 'prompt'] as const) {
    Object.defineProperty(window, name, {
      value: (message?: unknown) => {
        report('dialogs', `${name}(${String(message)})`);
        return name === 'confirm' ? false : null;
      },
    });
  }
  window.open = (url?: string | URL) => {
    state.opened.push(String(url));
    return null;
  };
  // The app then takes the Web Share path, whatever this browser offers.
  Object.defineProperty(navigator, 'share', {
    value: async (data: ShareData) => {
      state.shares.push({ title: data.title, text: data.text, url: data.url });
    },
  });
  Object.defineProperty(navigator, 'canShare', { value: () => true });

  const addressAttributes: Record<string, string[]> = {
    iframe: ['src'],
    frame: ['src'],
    img: ['src', 'srcset'],
    image: ['href', 'xlink:href'],
    a: ['href', 'xlink:href'],
    area: ['href'],
    source: ['src', 'srcset'],
    video: ['src', 'poster'],
    audio: ['src'],
    embed: ['src'],
    object: ['data'],
    form: ['action'],
    button: ['formaction'],
  };
  const inBrowser = (el: Element) => el.closest('[role="dialog"][aria-label="Browser"]') !== null;

  function inspectAttribute(el: Element, name: string): void {
    const value = el.getAttribute(name);
    if (value === null) return;
    if (/^on/i.test(name)) state.handlers.add(`${el.localName}[${name}]`);
    const hold = (address: string) =>
      state.addresses.add(JSON.stringify({ element: el.localName, attribute: name, value: address, browser: inBrowser(el) }));
    if (name === 'style') {
      for (const match of value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)) hold(match[2] ?? '');
    }
    if (addressAttributes[el.localName]?.includes(name)) {
      const values = name === 'srcset' ? value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '') : [value];
      values.forEach(hold);
    }
  }

  function inspect(el: Element): void {
    if (el.localName === 'script') state.scripts.add(el);
    for (const name of el.getAttributeNames()) inspectAttribute(el, name);
  }

  function inspectTree(node: Node): void {
    if (!(node instanceof Element)) return;
    inspect(node);
    node.querySelectorAll('*').forEach((el) => inspect(el));
  }

  const watch = { childList: true, subtree: true, attributes: true };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'childList') record.addedNodes.forEach(inspectTree);
      else if (record.attributeName && record.target instanceof Element) inspectAttribute(record.target, record.attributeName);
    }
  });
  observer.observe(document, watch);
  // Closed roots too: the reference comes back through here.
  const attachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attachShadow.call(this, init);
    state.roots.push(root);
    observer.observe(root, watch);
    return root;
  };
}

/** The app's own scripts, as its start page lists them. */
export async function ownScriptsOf(startPage: string): Promise<PageScript[]> {
  const html = await (await fetch(startPage)).text();
  return [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attributes = '', text = '']) => ({
    src: /\ssrc="([^"]*)"/.exec(attributes)?.[1] ?? '',
    text,
  }));
}

export async function installDetectors(page: Page, ownScripts: PageScript[]): Promise<void> {
  await page.addInitScript(install, ownScripts);
}

/** What the app's frame saw; frames inside it on the same origin add their hits and dialogs. */
export async function readDetections(page: Page): Promise<Detections> {
  const seen = await page.evaluate(() => {
    const state = window.__detected;
    if (!state) return undefined;
    // A last look at everything, in case a record was missed.
    state.scan();
    return {
      hits: state.hits,
      dialogs: state.dialogs,
      scripts: [...state.scripts].filter((el) => !state.ownScript(el)).map((el) => el.outerHTML.slice(0, 300)),
      handlers: [...state.handlers],
      addresses: [...state.addresses].map((held) => JSON.parse(held) as HeldAddress),
      shares: state.shares,
      opened: state.opened,
    };
  });
  if (!seen) throw new Error('The detectors are not installed');
  return seen;
}
