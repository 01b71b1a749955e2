import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'page-comments',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsPage {}
