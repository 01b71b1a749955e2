import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * Ionic's badge, its code fetched as the first one is made: the tab bar's badge comes with the
 * first live streams a poll finds, long after the first rows. Until its element is defined it
 * stays hidden, rather than show its count unstyled.
 */
@Component({
  selector: 'ion-badge',
  template: '<ng-content></ng-content>',
  styles: ':host(:not(:defined)) { visibility: hidden; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBadge {
  constructor() {
    void import('@ionic/core/components/ion-badge.js').then((badge) => badge.defineCustomElement());
  }
}
