import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-iframe',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframePage {}
