import { Injectable, inject, signal } from '@angular/core';
import { Value } from '../../core/json';
import { httpUrl } from '../../core/http-url';
import { KeyValueStore } from '../../platform/key-value-store';
import { Log } from '../../platform/log';

/** The store key of the list; the user store never writes a field of this name. */
export const RECENT_SITES_KEY = 'recentSites';

const MOST = 5;

/**
 * Whether a site may be remembered: an absolute http(s) address that carries no user
 * name or password of its own.
 */
function rememberable(site: string): boolean {
  if (httpUrl(site) === '') return false;
  const parsed = new URL(site);
  return parsed.username === '' && parsed.password === '';
}

/** The stored list as the app uses it: rememberable texts only, no repeats, at most five. */
export function readRecentSites(value: Value): string[] {
  if (!Array.isArray(value)) return [];
  const sites: string[] = [];
  for (const entry of value) {
    if (typeof entry === 'string' && rememberable(entry) && !sites.includes(entry)) sites.push(entry);
  }
  return sites.slice(0, MOST);
}

/** `site` first, then the earlier ones without it, at most five; a site not rememberable changes nothing. */
export function withRecentSite(sites: readonly string[], site: string): string[] {
  if (!rememberable(site)) return [...sites];
  return [site, ...sites.filter((s) => s !== site)].slice(0, MOST);
}

/**
 * The sites worth offering for what is typed: those that contain it (letter case aside),
 * but not the one already typed in full.
 */
export function matchingSites(sites: readonly string[], typed: string): string[] {
  const wanted = typed.trim().toLowerCase();
  return sites.filter((site) => site !== typed && site.toLowerCase().includes(wanted));
}

/**
 * The last few sites that passed a check, newest first, kept across sign-outs so that
 * nobody has to type an address twice. Nothing but the addresses is kept.
 */
@Injectable({ providedIn: 'root' })
export class RecentSitesProvider {
  private readonly storage = inject(KeyValueStore);
  private readonly log = inject(Log);

  readonly sites = signal<readonly string[]>([]);
  private loading: Promise<void> | undefined;

  /** Reads the stored list once per run; later calls wait for that same read. */
  load(): Promise<void> {
    this.loading ??= this.storage.get(RECENT_SITES_KEY).then(
      (stored) => this.sites.set(readRecentSites(stored)),
      (error: unknown) => this.log.debug('Reading the recent sites failed', error),
    );
    return this.loading;
  }

  /** Puts a site that passed its check at the top of the list, after the stored list is read. */
  remember(site: string): Promise<void> {
    return this.load().then(() => {
      const next = withRecentSite(this.sites(), site);
      this.sites.set(next);
      return this.storage.set(RECENT_SITES_KEY, next).catch((error: unknown) => this.log.debug('Saving the recent sites failed', error));
    });
  }
}
