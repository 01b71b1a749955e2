import { FocusTrapFactory } from '@angular/cdk/a11y';
import type { Injector } from '@angular/core';

/** Building blocks of the web adapters' own full-screen overlays; DOM APIs only, texts as text. */

/** Above Ionic's overlays, which count up from 20000. */
const OVERLAY_LAYER = '40000';

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  if (text !== undefined) created.textContent = text;
  return created;
}

/**
 * A layer over the whole app that takes every touch, with a bar at its top. Its parts go into
 * `content`, a box of no look of its own inside it, round which the focus is held: the guards
 * of that hold stay inside the layer, while what lies beside the layer is made inert.
 */
export function fullScreenLayer(label: string): { layer: HTMLDivElement; content: HTMLDivElement; bar: HTMLDivElement } {
  const layer = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: OVERLAY_LAYER,
    display: 'flex',
    flexDirection: 'column',
    background: '#000',
    color: '#fff',
    font: '15px/1.4 system-ui, sans-serif',
  });
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', label);
  const bar = element('div', {
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: 'calc(env(safe-area-inset-top) + 8px) 8px 8px',
    background: '#222',
    flex: 'none',
  });
  const content = element('div', { display: 'contents' });
  content.append(bar);
  layer.append(content);
  return { layer, content, bar };
}

export function barButton(text: string, onClick: () => void): HTMLButtonElement {
  const button = element('button', {
    flex: 'none',
    padding: '8px 14px',
    border: '0',
    borderRadius: '6px',
    background: '#3880ff',
    color: '#fff',
    font: 'inherit',
    cursor: 'pointer',
  }, text);
  button.type = 'button';
  button.addEventListener('click', onClick);
  return button;
}

/**
 * Holds the keyboard inside an open overlay's content: Tab goes round its own controls, never to
 * the app under it, and Escape closes it. The returned release, called once the layer is taken
 * out, gives the focus back to where it was when the overlay opened.
 */
export function holdFocus(content: HTMLElement, injector: Injector, close: () => void): () => void {
  // The control itself, inside the shadow tree of an Ionic button: its host takes no focus.
  let before = document.activeElement;
  while (before?.shadowRoot?.activeElement) before = before.shadowRoot.activeElement;
  const trap = injector.get(FocusTrapFactory).create(content);
  content.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    close();
  });
  return () => {
    trap.destroy();
    // After the app under the layer is let go of its inert state, which follows the layer's
    // removal in the same turn.
    queueMicrotask(() => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    });
  };
}
