import { ChangeDetectionStrategy, Component, ElementRef, inject, output } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/**
 * Ionic's tabs element as it is: it shows the selected `ion-tab` and reports a change.
 * Ionic's Angular wrapper would bring a router along.
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsElement {
  private readonly element: HTMLIonTabsElement = inject(ElementRef).nativeElement;
  /** A tab is about to be shown, by a tap on its button or by `select`. */
  readonly tabWillChange = output<string>();
  /** The button of the tab already shown was tapped again. */
  readonly tabTappedAgain = output<string>();
  /** A screen in one of the tabs' stacks was told it is shown; heard before the screen hears it. */
  readonly pageEntered = output<Element>();
  /** Settles once the element has loaded and made its own first choice of tab. */
  private readonly loaded = new Promise<void>((resolve) =>
    this.element.addEventListener('ionNavWillLoad', () => resolve(), { once: true }),
  );

  constructor() {
    defineCustomElement();
    this.element.addEventListener('ionTabsWillChange', (event) => this.tabWillChange.emit(event.detail.tab));
    this.element.addEventListener('ionTabButtonClick', (event) => {
      const { tab, selected } = (event as CustomEvent<{ tab: string; selected: boolean }>).detail;
      if (selected) this.tabTappedAgain.emit(tab);
    });
    // The notice does not bubble: it is heard on its way down.
    this.element.addEventListener('ionViewDidEnter', (event) => this.pageEntered.emit(event.target as Element), { capture: true });
  }

  /** Selects a tab after the element's own first choice, so that ours stands. */
  async select(tab: string): Promise<boolean> {
    await this.loaded;
    return this.element.select(tab);
  }
}
