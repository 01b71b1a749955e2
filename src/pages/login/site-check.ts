import { Injectable, inject } from '@angular/core';
import { JsonValue, Value, member } from '../../core/json';
import { SiteStatus, readSiteStatus } from '../../core/records';
import { Device } from '../../platform/device';
import { Log } from '../../platform/log';
import { PushClient } from '../../platform/push-client';
import { UserProvider } from '../../providers/user/user.provider';
import { DirectoryRefusal, afterDirectory } from './directory-then-status';

export const MINIMUM_MOBILE_STREAMER_VERSION = 2;

/** Members of a passed status reply that the user store keeps. */
const STATUS_FIELDS = ['webSiteLogo', 'webSiteTitle', 'reportVideoPluginEnabled', 'oauthLogin', 'plugins'] as const;

/** What the site directory and then the site itself said of a site. */
export type SiteCheckOutcome =
  | DirectoryRefusal
  | { kind: 'outdated' }
  | { kind: 'passed'; reply: Value; status: SiteStatus };

/**
 * The site check of the sign-in screen: the directory's verdict, the site's status and
 * what a passed status leaves in the user store, and the push registration that follows.
 */
@Injectable({ providedIn: 'root' })
export class SiteCheck {
  private readonly user = inject(UserProvider);
  private readonly device = inject(Device);
  private readonly push = inject(PushClient);
  private readonly log = inject(Log);

  /**
   * Asks the directory, then, for a verified site, the site's status. `answered` runs as
   * soon as the directory has answered or failed: the overlay covers that request only.
   */
  check(site: string, answered: () => void): Promise<SiteCheckOutcome> {
    return afterDirectory(this.user, site, answered, (status) =>
      status.then(
        (reply) => this.statusOutcome(reply),
        (failure: unknown): SiteCheckOutcome => ({ kind: 'failed', failure }),
      ),
    );
  }

  /** The members of a passed status replace what the store held. */
  keepStatus(reply: Value): void {
    for (const name of STATUS_FIELDS) this.user.set(name, stored(member(reply, name)));
  }

  /** On a device whose site sends push notifications: the registration; otherwise a log line. */
  registerPush(status: SiteStatus): void {
    const notifications = status.plugins.Notifications;
    if (this.device.isDevice() && notifications.oneSignalEnabled) {
      this.setupPush(notifications.oneSignalAPPID, notifications.oneSignalFIREBASE_SENDER_ID, notifications.oneSignalDebugMode);
    } else {
      this.log.debug('Push notifications are not set up here');
    }
  }

  setupPush(appId: string, senderId: string, debug: boolean): void {
    if (appId === '' || senderId === '') return;
    this.push.setup({
      appId,
      senderId,
      debug,
      onOpened: (notification) => this.log.debug('Notification opened', notification),
    });
  }

  private statusOutcome(reply: Value): SiteCheckOutcome {
    const status = readSiteStatus(reply);
    const version = status.mobileSreamerVersion;
    if (version === undefined || version < MINIMUM_MOBILE_STREAMER_VERSION) return { kind: 'outdated' };
    return { kind: 'passed', reply, status };
  }
}

/** A reply member as the store keeps it: an absent member is kept as null. */
export function stored(value: Value): JsonValue {
  return value === undefined ? null : value;
}
