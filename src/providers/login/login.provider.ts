import { Injectable, inject } from '@angular/core';
import { Value } from '../../core/json';
import { percentEncode } from '../../core/query';
import { BUILD_SETTINGS } from '../../environments/build-settings-token';
import { Http } from '../../platform/http';
import { Log } from '../../platform/log';
import { LOGIN_PATH } from '../site-paths';
import { getFrom, postTo } from '../site-request';
import { UserProvider } from '../user/user.provider';

/** The login, the OAuth page and the two kinds of report. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly http = inject(Http);
  private readonly user = inject(UserProvider);
  private readonly log = inject(Log);
  private readonly directorySite = inject(BUILD_SETTINGS).directorySite;

  /** `encodedPass` is true when `pass` is the site's encoded password, not the typed one. */
  login(site: string, user: string, pass: string, encodedPass: boolean = false): Promise<Value> {
    // Typed or encoded, the password is a secret from here on: a site may echo it back.
    this.log.addSecret(pass);
    return postTo(this.http, site, LOGIN_PATH, { user, pass, encodedPass });
  }

  reportVideo(videos_id: Value): Promise<Value> {
    return getFrom(this.http, this.user.site, 'plugin/ReportVideo/report.json.php', [
      ['videos_id', videos_id],
      ...this.user.credentials(),
    ]);
  }

  /** An abuse report about the site, sent to the site directory. */
  report(details: string): Promise<Value> {
    const myData = JSON.stringify({ details, user: this.user.login, pass: this.user.password, url: this.user.site });
    return getFrom(this.http, this.directorySite, 'report.php', [['myData', myData]]);
  }

  /** The site's OAuth page for a provider. */
  oauthUrl(site: string, type: string): string {
    return `${site}plugin/MobileManager/oauth2.php?type=${percentEncode(type)}`;
  }
}
