import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

/**
 * Ionic's search field as it is; its events reach the template as they are. Ionic's
 * Angular wrapper would bring a forms library along.
 */
@Component({
  selector: 'ion-searchbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchbarElement {
  private readonly element: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  setFocus(): Promise<void> {
    return this.element.setFocus();
  }
}
