/*
 * Fills the push client's place on the web: setup writes one debug message and registers nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Log } from '../log';
import { PushClient } from '../push-client';

export const PUSH_NEEDS_APP = 'Push notifications need the phone app; the web build does not register';

@Injectable()
export class WebPushClient extends PushClient {
  private readonly log = inject(Log);

  setup(): void {
    this.log.debug(PUSH_NEEDS_APP);
  }
}
