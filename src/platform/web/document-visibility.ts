import { AppVisibility } from '../app-visibility';

/**
 * The page's own visibility. The phones' web views report it too: their page is hidden while the
 * app is in the background.
 */
export class DocumentVisibility extends AppVisibility {
  constructor(private readonly page: Document = document) {
    super();
  }

  whenVisible(): Promise<void> {
    if (this.page.visibilityState === 'visible') return Promise.resolve();
    return new Promise((resolve) => {
      const seen = () => {
        if (this.page.visibilityState !== 'visible') return;
        this.page.removeEventListener('visibilitychange', seen);
        resolve();
      };
      this.page.addEventListener('visibilitychange', seen);
    });
  }
}
