/*
 * Stands in for the app's user interface by appending each alert, toast, dialog and loading
 * overlay to its own list, so order is kept within a list but not between them. No dialog button
 * runs by itself: a test calls `press`, which runs the handler of the last dialog recorded.
 */
import { DialogOptions, LoadingOptions, LoadingOverlay, Ui } from '../platform/ui';

export interface ShownAlert {
  title: string;
  subTitle: string;
}

export class FakeLoading implements LoadingOverlay {
  dismissed = false;
  constructor(
    public text: string,
    readonly options: LoadingOptions = {},
  ) {}
  setText(text: string): void {
    this.text = text;
  }
  dismiss(): void {
    this.dismissed = true;
  }
}

/** Records what the user would have seen, in order, and lets a test answer dialogs. */
export class FakeUi extends Ui {
  readonly alerts: ShownAlert[] = [];
  readonly toasts: { message: string; durationMs: number }[] = [];
  readonly dialogs: DialogOptions[] = [];
  readonly overlays: FakeLoading[] = [];

  alert(title: string, subTitle: string): void {
    this.alerts.push({ title, subTitle });
  }

  dialog(options: DialogOptions): void {
    this.dialogs.push(options);
  }

  toast(message: string, durationMs = 6000): void {
    this.toasts.push({ message, durationMs });
  }

  loading(text: string, options?: LoadingOptions): FakeLoading {
    const overlay = new FakeLoading(text, options);
    this.overlays.push(overlay);
    return overlay;
  }

  /** Taps a button of the latest dialog, with the texts typed into its inputs. */
  press(buttonText: string, values: Record<string, string> = {}): void {
    // A press leaves the dialog in the list, so a second press reaches the same one until another
    // is shown.
    const dialog = this.dialogs.at(-1);
    const button = dialog?.buttons.find((b) => b.text === buttonText);
    if (!dialog || !button) throw new Error(`No dialog button "${buttonText}"`);
    // The handler gets just the declared inputs: with `name` and `site` declared and `{ name: 'a'
    // }` given, it receives `{ name: 'a', site: '' }`.
    const inputs = Object.fromEntries((dialog.inputs ?? []).map((i) => [i.name, values[i.name] ?? '']));
    button.handler?.(inputs);
  }

  /** Overlays still up. */
  openOverlays(): FakeLoading[] {
    return this.overlays.filter((o) => !o.dismissed);
  }
}
