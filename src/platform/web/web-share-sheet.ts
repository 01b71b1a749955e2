import { POSTER_WAIT_MS, fileSharePayload, posterAddress, posterKind, sharePayload } from '../share-payload';
import { ShareContent, ShareSheet } from '../share-sheet';
import { Ui } from '../ui';

export const LINK_COPIED = 'Link copied to the clipboard';

/** The parts of the browser this sheet uses. */
export interface ShareBrowser {
  /** What a browser lacks is absent. */
  navigator: {
    share?: Navigator['share'];
    canShare?: Navigator['canShare'];
    clipboard?: Pick<Clipboard, 'writeText'>;
  };
  fetch(url: string, init: { signal: AbortSignal }): Promise<Pick<Response, 'ok' | 'headers' | 'arrayBuffer'>>;
}

const pageBrowser = (): ShareBrowser => ({ navigator, fetch: (url, init) => fetch(url, init) });

/**
 * Web Share where the browser has it, with the poster attached where the browser takes
 * files; elsewhere the link goes to the clipboard.
 */
export class WebShareSheet extends ShareSheet {
  constructor(
    private readonly ui: Ui,
    private readonly browser: ShareBrowser = pageBrowser(),
  ) {
    super();
  }

  async share(content: ShareContent): Promise<void> {
    const { navigator } = this.browser;
    const payload = sharePayload(content);
    if (typeof navigator.share === 'function' && (navigator.canShare?.(payload) ?? true)) {
      // A browser that cannot say whether it takes files is not handed one.
      const poster = navigator.canShare ? await this.poster(content) : undefined;
      const withPoster = poster && fileSharePayload(content, poster);
      // The user's cancel rejects too: both end quietly.
      await navigator.share(withPoster && navigator.canShare?.(withPoster) ? withPoster : payload).catch(() => undefined);
      return;
    }
    const link = payload.url ?? payload.text;
    if (link === undefined || !navigator.clipboard) return;
    const copied = await navigator.clipboard.writeText(link).then(
      () => true,
      () => false,
    );
    if (copied) this.ui.toast(LINK_COPIED, 2000);
  }

  /** The poster as a picture file, or none when it cannot be read in time or is no picture. */
  private async poster(content: ShareContent): Promise<File | undefined> {
    const address = posterAddress(content);
    if (address === '') return undefined;
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(), POSTER_WAIT_MS);
    try {
      const reply = await this.browser.fetch(address, { signal: giveUp.signal });
      const kind = posterKind(reply.headers.get('content-type') ?? '');
      if (!reply.ok || kind === undefined) return undefined;
      return new File([await reply.arrayBuffer()], kind.name, { type: kind.type });
    } catch {
      // Refused, cut off, not allowed by the site (CORS) or given up: the share goes without it.
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
