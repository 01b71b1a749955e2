import { Injectable, inject } from '@angular/core';
import { member } from '../../core/json';
import { readSiteStatus } from '../../core/records';
import { UserProvider } from '../../providers/user/user.provider';
import { DirectoryRefusal, afterDirectory } from './directory-then-status';
import { stored } from './site-check';

/** What the directory and then the site said to an entry without an account. */
export type AnonymousEntryOutcome =
  | DirectoryRefusal
  /** The status request failed. */
  | { kind: 'unanswered' }
  /** The site answered, but names no upload limit, as a streamer site does. */
  | { kind: 'notStreamer' }
  | { kind: 'entered' };

/**
 * The entry without an account: the directory's verdict, then the site's status, which must
 * name an upload limit (its version is not asked). It signs nobody in: the status's report
 * switch is kept whatever follows, its plugins only when the entry goes through.
 */
@Injectable({ providedIn: 'root' })
export class AnonymousEntry {
  private readonly user = inject(UserProvider);

  enter(site: string): Promise<AnonymousEntryOutcome> {
    return afterDirectory(this.user, site, () => undefined, (status) =>
      status.then(
        (reply): AnonymousEntryOutcome => {
          this.user.set('reportVideoPluginEnabled', stored(member(reply, 'reportVideoPluginEnabled')));
          if (!readSiteStatus(reply).max_file_size) return { kind: 'notStreamer' };
          this.user.set('plugins', stored(member(reply, 'plugins')));
          return { kind: 'entered' };
        },
        (): AnonymousEntryOutcome => ({ kind: 'unanswered' }),
      ),
    );
  }
}
