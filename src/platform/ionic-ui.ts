import { Injectable, Injector, Type, inject } from '@angular/core';
import { briefText } from '../core/brief-text';
import { DialogOptions, LoadingOptions, LoadingOverlay, Ui } from './ui';
import { whenIdle } from './when-idle';

const loadingCode = () => import('@ionic/angular/loading-controller');

/**
 * Ionic's alerts, toasts and loading overlays. Texts go in as plain strings, which
 * Ionic shows as text while `innerHTMLTemplatesEnabled` stays off (its default). A toast and
 * an alert's title show a brief text, whatever length a site's text has: a toast covers the
 * screen while it shows, a title stands above the buttons. An alert's subtitle and message
 * scroll inside it.
 */
@Injectable()
export class IonicUi extends Ui {
  private readonly injector = inject(Injector);
  // Each kind's code is fetched on its first overlay: a list's "Please wait..." waits for
  // the loading overlay's code alone, not for the dialogs' and toasts'.
  private readonly loadings = this.controller(() => loadingCode().then((m) => m.LoadingController));
  private readonly alerts = this.controller(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  private readonly toasts = this.controller(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  constructor() {
    super();
    // Fetched once the start is done, for a later load that waits is shown at once. The start's
    // own overlays are dismissed by replies already in hand before they are made: the first
    // rows do not wait for its code.
    whenIdle(() => void loadingCode());
  }

  alert(title: string, subTitle: string): void {
    this.dialog({ title, subTitle, buttons: [{ text: 'OK' }] });
  }

  dialog(options: DialogOptions): void {
    void this.alerts()
      .then((alerts) => alerts.create({
        header: briefText(options.title),
        subHeader: options.subTitle,
        message: options.message,
        inputs: (options.inputs ?? []).map((input) => ({ type: 'text', name: input.name, placeholder: input.placeholder })),
        buttons: options.buttons.map((button) => ({
          text: button.text,
          role: button.role,
          handler: (data: unknown) => button.handler?.(inputValues(options, data)),
        })),
      }))
      .then((alert) => alert.present().then(() => scrollableByKeys(alert)));
  }

  toast(message: string, durationMs = 6000): void {
    void this.toasts()
      .then((toasts) => toasts.create({ message: briefText(message), duration: durationMs, position: 'bottom' }))
      .then((toast) => toast.present());
  }

  loading(text: string, options: LoadingOptions = {}): LoadingOverlay {
    let message = text;
    let dismissed = false;
    let element: HTMLIonLoadingElement | undefined;
    const show = async () => {
      // Made a task later: a reply already in hand is handled in this task, and dismisses an
      // overlay that then never is made, nor holds up the rows it would have covered.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (dismissed) return;
      const loadings = await this.loadings();
      // Dismissed before its code came: it is never made either.
      if (dismissed) return;
      const created = await loadings.create({
        message,
        showBackdrop: true,
        backdropDismiss: false,
        // Neither blurs the field nor pulls the focus into the overlay.
        ...(options.keepFocus && { keyboardClose: false, cssClass: 'ion-disable-focus-trap' }),
      });
      if (dismissed) {
        // Dismissed before it was shown: it never appears and leaves nothing behind.
        created.remove();
        return;
      }
      element = created;
      created.message = message;
      if (options.keepFocus) keepFocusThrough(created);
      await created.present();
      // Ionic ignores a dismiss that comes while the overlay is still being presented.
      if (dismissed) await created.dismiss();
    };
    void show();
    return {
      setText(next: string) {
        message = next;
        if (element) element.message = next;
      },
      dismiss() {
        if (dismissed) return;
        dismissed = true;
        void element?.dismiss();
      },
    };
  }

  /** A controller, fetched once, on its first use. */
  private controller<T>(fetch: () => Promise<Type<T>>): () => Promise<T> {
    let loaded: Promise<T> | undefined;
    return () => (loaded ??= fetch().then((type) => this.injector.get(type)));
  }
}

/**
 * Ionic blurs whatever has the focus as an overlay starts to show; the element gets it back
 * at once, before a key typed meanwhile could be lost.
 */
function keepFocusThrough(overlay: HTMLIonLoadingElement): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  overlay.addEventListener('ionLoadingWillPresent', () => focused.focus({ preventScroll: true }), { once: true });
}

/** Every input's typed text by its name; Ionic hands a cancel button none, so it gets empty texts. */
function inputValues(options: DialogOptions, data: unknown): Record<string, string> {
  const typed = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const values: Record<string, string> = {};
  for (const { name } of options.inputs ?? []) {
    const value = typed[name];
    values[name] = typeof value === 'string' ? value : '';
  }
  return values;
}

/**
 * A dialog's text that is too long for it scrolls inside it (the app's styles let it): it then
 * takes the keyboard's focus too, so that the arrow keys scroll it.
 */
function scrollableByKeys(alert: HTMLIonAlertElement): void {
  for (const part of alert.querySelectorAll<HTMLElement>('.alert-head, .alert-message')) {
    if (part.scrollHeight > part.clientHeight) part.tabIndex = 0;
  }
}
