import { Injectable, inject } from '@angular/core';
import { Value, text } from '../../core/json';
import { Http } from '../../platform/http';
import { getFrom } from '../site-request';
import { UserProvider } from '../user/user.provider';

/** The status of the site's encoder, at the address the login reply named. */
@Injectable({ providedIn: 'root' })
export class EncoderProvider {
  private readonly http = inject(Http);
  private readonly user = inject(UserProvider);

  /** Fails without a request while the user has no encoder address. */
  getInfo(): Promise<Value> {
    return getFrom(this.http, text(this.user.get('encoder')), 'status');
  }
}
