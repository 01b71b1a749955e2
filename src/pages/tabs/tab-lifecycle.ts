/**
 * A tab switch fires no lifecycle events on the tabs' pages, so the tab bar tells the
 * active page of the tab that is entered or left, as a pushed page would be told.
 */
export async function forwardLifecycle(
  nav: HTMLIonNavElement | undefined,
  event: 'ionViewDidEnter' | 'ionViewWillLeave',
): Promise<void> {
  const view = await nav?.getActive();
  if (view?.element) tellPage(view.element, event);
}

export function tellPage(page: Element, event: 'ionViewDidEnter' | 'ionViewWillLeave'): void {
  page.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
}
