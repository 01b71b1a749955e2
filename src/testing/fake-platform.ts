import { Subject } from 'rxjs';

type Handler = () => Promise<void> | void;

/** Ionic's priorities for what its overlays and its menu do on the back key. */
export const OPEN_ALERT = 100;
export const OPEN_MENU = 99;

/**
 * Ionic's back-button stream: of every handler, only the one of the highest priority runs, the
 * later one of two with the same.
 */
export class FakePlatform {
  private readonly handlers: { priority: number; handler: Handler }[] = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: Handler) => {
      this.handlers.push({ priority, handler });
      return new Subject().subscribe();
    },
  };
  press(): Promise<void> | void {
    const top = this.handlers.reduce<(typeof this.handlers)[number] | undefined>(
      (chosen, next) => (chosen === undefined || next.priority >= chosen.priority ? next : chosen),
      undefined,
    );
    return top?.handler();
  }
}

/** A stack on screen as the back key finds it. */
export function stack(canGoBack: boolean): { popped: number } {
  const record = { popped: 0 };
  const nav = document.createElement('ion-nav');
  Object.assign(nav, {
    checkVisibility: () => true,
    canGoBack: () => Promise.resolve(canGoBack),
    pop: () => Promise.resolve(void (record.popped += 1)),
  });
  document.body.append(nav);
  return record;
}
