import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineWhenIdle } from './define-when-idle';

// The first screens are the roots of their stacks, where the button hides itself.
const defineBackButton = defineWhenIdle(() => import('@ionic/core/components/ion-back-button.js'));

/**
 * Ionic's back button as it is: it pops the stack it stands in. Ionic's Angular wrapper
 * would add a router, which this app has none of, into the first screen's JavaScript.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBackButton {
  constructor() {
    defineBackButton();
  }
}
