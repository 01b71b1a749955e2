import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * Ionic's icon element, in the copy that Ionic's own components define and draw with, on
 * Ionic's component runtime. Ionic's Angular wrapper defines the icon package's own copy,
 * which brings a second runtime of its own into the first screen.
 */
@Component({
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonIcon {
  private readonly element = inject<ElementRef<{ name?: string; icon?: string }>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  /** A registered icon's name, or one read from the app's svg/ folder. */
  @Input() set name(name: string | undefined) {
    this.element.name = name;
  }

  /** The icon's SVG as a data address. */
  @Input() set icon(icon: string | undefined) {
    this.element.icon = icon;
  }
}
