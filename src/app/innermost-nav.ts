/**
 * The innermost stack on screen that can go back: what the back control, Android's back key
 * and the browser's Back pop. Nested stacks come after the stack that holds them in
 * document order.
 */
export async function innermostPoppableNav(): Promise<HTMLIonNavElement | undefined> {
  const navs = Array.from(document.querySelectorAll('ion-nav')).reverse();
  for (const nav of navs) {
    if (!nav.checkVisibility() || nav.closest('.ion-page-hidden')) continue;
    if (await nav.canGoBack()) return nav;
  }
  return undefined;
}
