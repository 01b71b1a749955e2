// Runs in the page before its own scripts (as an init script, so it must stay self-contained):
// on a page at `path`, every frame it looks for the first element that matches `selector` and
// is drawn (a box on screen, not hidden, not fully transparent); once found, it notes the time
// just after that frame's paint, in milliseconds from the navigation's start. Other pages of
// the profile (the one it waits on between openings) are left alone.

export interface FirstPaintWindow {
  benchFirstPaint?: number;
}

export interface PaintTarget {
  selector: string;
  path: string;
}

export function watchFirstPaint({ selector, path }: PaintTarget): void {
  if (location.pathname !== path) return;
  const page = window as Window & FirstPaintWindow;
  const drawn = (element: Element | null): boolean => {
    if (element === null || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const look = (): void => {
    if (!drawn(document.querySelector(selector))) {
      requestAnimationFrame(look);
      return;
    }
    // A message posted during the frame's callbacks is handled after the frame is painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      page.benchFirstPaint = performance.now();
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(look);
}
