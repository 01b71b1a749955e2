// Runs in the page before its own scripts (as an init script, so it must stay self-contained):
// every frame it looks for the first element that matches `selector` and is drawn (a box on
// screen, not hidden, not fully transparent); once found, it notes the time just after that
// frame's paint, in milliseconds from the navigation's start.

export interface FirstPaintWindow {
  benchFirstPaint?: number;
}

export function watchFirstPaint(selector: string): void {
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
