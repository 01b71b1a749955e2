// Measures taken inside the page on demand (passed to `page.evaluate`, so each function must
// stay self-contained).

export interface ElementCount {
  /** What `document.getElementsByTagName('*')` counts. */
  document: number;
  /** The elements inside open shadow roots, which that count leaves out. */
  shadow: number;
}

export function countElements(): ElementCount {
  let shadow = 0;
  const visit = (root: Document | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot === null) continue;
      shadow += element.shadowRoot.querySelectorAll('*').length;
      visit(element.shadowRoot);
    }
  };
  visit(document);
  return { document: document.getElementsByTagName('*').length, shadow };
}

export interface ScrollPlan {
  /** The scrolled element. */
  selector: string;
  pxPerSecond: number;
  durationMs: number;
}

export interface ScrollRun {
  /** The start time of every frame while scrolling, in ms from the navigation's start. */
  frameStarts: number[];
  fromPx: number;
  toPx: number;
}

/**
 * Scrolls down at a steady speed: each frame puts the element where the speed says it should
 * be by then, so a late frame jumps further, as a fling would.
 */
export function scrollAtSpeed(plan: ScrollPlan): Promise<ScrollRun> {
  const element = document.querySelector(plan.selector);
  if (element === null) return Promise.reject(new Error(`Nothing to scroll: ${plan.selector}`));
  const fromPx = element.scrollTop;
  const frameStarts: number[] = [];
  return new Promise((resolve) => {
    const frame = (now: number): void => {
      frameStarts.push(now);
      const elapsed = now - frameStarts[0];
      element.scrollTop = fromPx + (plan.pxPerSecond * elapsed) / 1000;
      if (elapsed < plan.durationMs) {
        requestAnimationFrame(frame);
        return;
      }
      resolve({ frameStarts, fromPx, toPx: element.scrollTop });
    };
    requestAnimationFrame(frame);
  });
}
