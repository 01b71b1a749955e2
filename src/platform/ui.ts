/** One button of a dialog; the handler receives the values of the dialog's inputs. */
export interface DialogButton {
  text: string;
  role?: 'cancel';
  handler?: (values: Record<string, string>) => void;
}

export interface DialogInput {
  name: string;
  placeholder?: string;
}

export interface DialogOptions {
  title: string;
  subTitle?: string;
  message?: string;
  inputs?: DialogInput[];
  buttons: DialogButton[];
}

/** A loading overlay. It covers the whole app until dismissed; dismissing twice is harmless. */
export interface LoadingOverlay {
  setText(text: string): void;
  dismiss(): void;
}

export interface LoadingOptions {
  /**
   * The field that has the input focus keeps it, so that typing goes on under the overlay
   * (touches are still taken). Otherwise the overlay takes the focus, as dialogs do.
   */
  keepFocus?: boolean;
}

/** Alerts, toasts, loading overlays and dialogs. Every text is shown as plain text. */
export abstract class Ui {
  /** An alert with a title, a subtitle and one button "OK". */
  abstract alert(title: string, subTitle: string): void;
  abstract dialog(options: DialogOptions): void;
  /** A toast at the bottom of the screen, 6000 ms unless told otherwise. */
  abstract toast(message: string, durationMs?: number): void;
  /** Shows a loading overlay at once and returns its handle. */
  abstract loading(text: string, options?: LoadingOptions): LoadingOverlay;
}
