import type { BrowserContext, Page } from '@playwright/test';

/** One alert, toast or loading overlay as the user saw it. */
export interface ShownOverlay {
  kind: 'alert' | 'toast' | 'loading';
  /** Alerts: "title / subtitle"; toasts and loadings: their message. */
  summary: string;
  /** The message of an alert that has one (the agreement, the report dialogs). */
  message: string;
  /** Everything the overlay rendered, inputs' placeholders included. */
  text: string;
}

declare global {
  interface Window {
    __overlayShown?: (overlay: ShownOverlay) => Promise<void>;
  }
}

/**
 * Records every alert, toast and loading overlay a page presents, across reloads. They come
 * and go (a toast after 6 s), so the page reports each one the moment it is presented.
 */
export class OverlayWatch {
  readonly shown: ShownOverlay[] = [];

  static async on(target: Page | BrowserContext): Promise<OverlayWatch> {
    const watch = new OverlayWatch();
    await target.exposeBinding('__overlayShown', (_source, overlay: ShownOverlay) => {
      watch.shown.push(overlay);
    });
    await target.addInitScript(reportOverlays);
    return watch;
  }

  /** How many were recorded so far: the start of a case. */
  mark(): number {
    return this.shown.length;
  }

  /** Alerts and toasts since `mark`, as "alert: title / subtitle" or "toast: message", in the order shown. */
  messagesSince(mark: number): string[] {
    return this.shown.slice(mark).flatMap((o) => (o.kind === 'loading' ? [] : [`${o.kind}: ${o.summary}`]));
  }

  /** Loading overlays since `mark`, by their first text. */
  loadingsSince(mark: number): string[] {
    return this.shown.slice(mark).flatMap((o) => (o.kind === 'loading' ? [o.summary] : []));
  }

  /** Every text any overlay showed. */
  allText(): string {
    return this.shown.map((o) => `${o.summary}\n${o.message}\n${o.text}`).join('\n');
  }
}

/** Runs in the page before its scripts. */
function reportOverlays(): void {
  const kinds = { ionAlertDidPresent: 'alert', ionToastDidPresent: 'toast', ionLoadingDidPresent: 'loading' } as const;
  for (const [event, kind] of Object.entries(kinds)) {
    document.addEventListener(
      event,
      (presented) => {
        const element = presented.target as HTMLElement & { header?: string; subHeader?: string; message?: unknown };
        const message = typeof element.message === 'string' ? element.message : '';
        const summary = kind === 'alert' ? `${element.header ?? ''} / ${element.subHeader ?? ''}` : message;
        const placeholders = [...element.querySelectorAll('input')].map((input) => input.placeholder).join(' ');
        const text = [element.shadowRoot?.textContent ?? '', element.textContent ?? '', placeholders].join(' ');
        void window.__overlayShown?.({ kind, summary, message, text });
      },
      true,
    );
  }
}
