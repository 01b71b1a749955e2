import type { Injector } from '@angular/core';
import { BrowserWindowEvents } from '../browser-window-events';
import { barButton, element, fullScreenLayer, holdFocus } from './overlay-dom';

/**
 * The frame's page may run in its own origin, submit its forms and open pop-ups that keep
 * these limits; it can never navigate the app or prompt over it.
 */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The web's in-app browser: an address bar, a toolbar with "done", and a frame. A
 * page's address can be read only on the app's own origin; only those loads are
 * reported, as the browser keeps other origins' addresses to itself. After a load whose
 * address cannot be read (the page may have moved itself anywhere), the bar keeps the last
 * address it knows, marked as one that may have changed.
 */
export class BrowserOverlay {
  private readonly layer: HTMLDivElement;
  private readonly release: () => void;

  constructor(url: string, events: BrowserWindowEvents, injector: Injector) {
    const { layer, content, bar } = fullScreenLayer('Browser');
    this.layer = layer;
    const address = element('div', {
      flex: '1',
      minWidth: '0',
      padding: '6px 10px',
      borderRadius: '6px',
      background: '#fff',
      color: '#333',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    });
    const known = element('span', {}, url);
    // Before the address, which a long one cuts off at its end.
    const unsure = element('span', { marginRight: '6px', padding: '0 4px', borderRadius: '4px', background: '#8a4b00', color: '#fff' }, 'May have changed');
    address.append(known);
    address.setAttribute('role', 'textbox');
    address.setAttribute('aria-readonly', 'true');
    address.setAttribute('aria-label', 'Address');
    const done = barButton('done', () => events.close());
    bar.append(done, address);

    const frame = element('iframe', { flex: '1', width: '100%', border: '0', background: '#fff' });
    frame.title = 'Page';
    // Before the address: a frame takes its limits when a load starts.
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.addEventListener('load', () => {
      const loaded = readableAddress(frame);
      if (loaded === undefined) {
        address.prepend(unsure);
        return;
      }
      unsure.remove();
      known.textContent = loaded;
      events.pageLoaded(loaded);
    });
    frame.src = url;
    content.append(frame);
    document.body.append(layer);
    // "done" closes as the app does: the page that opened it hears of it.
    this.release = holdFocus(content, injector, () => events.close());
    done.focus();
  }

  close(): void {
    if (!this.layer.isConnected) return;
    this.layer.remove();
    this.release();
  }
}

function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined;
  }
}
