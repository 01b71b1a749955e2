import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DialogOptions, LoadingOverlay, Ui } from './ui';

/**
 * Ionic's alerts, toasts and loading overlays. Texts go in as plain strings, which
 * Ionic shows as text while `innerHTMLTemplatesEnabled` stays off (its default).
 */
@Injectable()
export class IonicUi extends Ui {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  alert(title: string, subTitle: string): void {
    this.dialog({ title, subTitle, buttons: [{ text: 'OK' }] });
  }

  dialog(options: DialogOptions): void {
    void this.alerts
      .create({
        header: options.title,
        subHeader: options.subTitle,
        message: options.message,
        inputs: (options.inputs ?? []).map((input) => ({ type: 'text', name: input.name, placeholder: input.placeholder })),
        buttons: options.buttons.map((button) => ({
          text: button.text,
          role: button.role,
          handler: (data: unknown) => button.handler?.(inputValues(options, data)),
        })),
      })
      .then((alert) => alert.present());
  }

  toast(message: string, durationMs = 6000): void {
    void this.toasts.create({ message, duration: durationMs, position: 'bottom' }).then((toast) => toast.present());
  }

  loading(text: string): LoadingOverlay {
    let message = text;
    let dismissed = false;
    let element: HTMLIonLoadingElement | undefined;
    void this.loadings.create({ message, showBackdrop: true, backdropDismiss: false }).then(async (created) => {
      if (dismissed) {
        // Dismissed before it was shown: it never appears and leaves nothing behind.
        created.remove();
        return;
      }
      element = created;
      created.message = message;
      await created.present();
      // Ionic ignores a dismiss that comes while the overlay is still being presented.
      if (dismissed) await created.dismiss();
    });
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
