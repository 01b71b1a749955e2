import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A small turning ring in the text's colour: something asked for is on its way. Drawn by a
 * style alone, so a first screen needs no spinner component for it.
 */
@Component({
  selector: 'busy-mark',
  template: '',
  styles: `
    :host {
      display: inline-block;
      width: 1.2em;
      height: 1.2em;
      box-sizing: border-box;
      border-radius: 50%;
      border: 0.15em solid currentColor;
      border-top-color: transparent;
      animation: turn 0.8s linear infinite;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusyMark {}
