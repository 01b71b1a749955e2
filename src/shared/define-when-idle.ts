import { whenIdle } from '../platform/when-idle';

/** An Ionic element's module, as its `components/` entry gives it. */
interface ElementModule {
  defineCustomElement(): void;
}

/**
 * Defines an Ionic element at the first idle moment after it is first asked for, and fetches
 * its code then: for an element the first screens hide, whose code would otherwise hold up
 * their first rows. Until then the element stands empty and takes no room.
 */
export function defineWhenIdle(load: () => Promise<ElementModule>): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    whenIdle(() => void load().then((element) => element.defineCustomElement()));
  };
}
