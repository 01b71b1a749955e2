import { Injectable, WritableSignal, computed, inject, signal, untracked } from '@angular/core';
import { JsonObject, JsonValue, Value, isSet, text } from '../../core/json';
import { QueryPart } from '../../core/query';
import { readAccount, readCategory, readPlugins, readSiteConfiguration } from '../../core/records';
import { BUILD_SETTINGS } from '../../environments/build-settings-token';
import { Http } from '../../platform/http';
import { KeyValueStore } from '../../platform/key-value-store';
import { Log } from '../../platform/log';
import { SecureStore } from '../../platform/secure-store';
import { RECENT_SITES_KEY } from '../recent-sites/recent-sites.provider';
import { CONFIGURATION_PATH, VERIFY_PATH } from '../site-paths';
import { getFrom } from '../site-request';
import { CREDENTIAL_FIELDS } from './credential-fields';
import { declaredFields } from './declared-fields';

/**
 * Names a site reply may not write into the record: the record's two service
 * handles, a name that would reach an object's prototype, and the key under which
 * the same store keeps the remembered sites.
 */
const RESERVED_NAMES: ReadonlySet<string> = new Set(['http', 'storage', '__proto__', RECENT_SITES_KEY]);

/**
 * A reply copied in whole never names the site: the user checked the site just now, and a
 * reply that moved it would send every later request, and the password, elsewhere.
 */
const KEPT_FROM_REPLIES: ReadonlySet<string> = new Set([...RESERVED_NAMES, 'site']);

const DONE_CLEAR = 'We done Clear it!';
const DONE_SAVE = 'We done Save it!';
const DONE_LOAD = 'We done Load it!';
const WENT_WRONG = 'Something went worng!';

/**
 * The one shared record of the sign-in: the site, the signed-in user's fields as the
 * login reply gave them, the site's status, configuration and categories. Each field
 * is persisted under its own name; the credentials go to the protected store.
 */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly http = inject(Http);
  private readonly storage = inject(KeyValueStore);
  private readonly secureStorage = inject(SecureStore);
  private readonly log = inject(Log);
  readonly permanentSite = inject(BUILD_SETTINGS).permanentSite;
  private readonly directorySite = inject(BUILD_SETTINGS).directorySite;

  /**
   * One signal per field name, so that a view redraws only with the fields it reads; a name the
   * record does not hold yet has one too, without a value. Every write is a change, as a site's
   * record may be written again after it was changed in place.
   */
  private readonly values = new Map<string, WritableSignal<Value>>();
  /** The names the record holds, in field order: declared fields first, then added ones. */
  private readonly fields = new Set<string>();
  /** Changes in memory so far, and each field's last: a read from the stores keeps a newer change. */
  private edits = 0;
  private readonly changedAt = new Map<string, number>();

  /** Typed views of the record, read again only when it changes: what the screens read. */
  readonly configuration = computed(() => readSiteConfiguration(this.get('configuration')));
  /**
   * The stored rows as the site sent them, undefined while the record holds no list at all; the
   * same value while other fields change. A screen that draws a few may read just those.
   */
  readonly categoryRows = computed(() => {
    const stored = this.get('categories');
    return Array.isArray(stored) ? stored : undefined;
  });
  /** Read again only when the list is replaced. */
  readonly categories = computed(() => this.categoryRows()?.map(readCategory));
  readonly plugins = computed(() => readPlugins(this.get('plugins')));
  readonly account = computed(() => readAccount((name) => this.get(name)));

  constructor() {
    for (const [name, value] of declaredFields(this.permanentSite)) this.write(name, value);
  }

  /** The value of a field; absent when the record has no such field. */
  get(name: string): Value {
    return this.valueOf(name)();
  }

  set(name: string, value: JsonValue): void {
    if (RESERVED_NAMES.has(name)) return;
    this.write(name, value);
    this.protect(name, value);
    this.changed(name);
  }

  /** The field names in record order. */
  names(): string[] {
    return [...this.fields];
  }

  /** Copies every member of a reply into the record under its own name, in the reply's order. */
  assign(reply: JsonObject): void {
    for (const name of Object.keys(reply)) {
      if (KEPT_FROM_REPLIES.has(name)) {
        this.log.debug(`Ignored a reply member that would overwrite "${name}"`);
        continue;
      }
      this.write(name, reply[name]);
      this.protect(name, reply[name]);
      this.changed(name);
    }
  }

  get site(): string {
    return text(this.get('site'));
  }

  get login(): string {
    return text(this.get('login'));
  }

  get password(): string {
    return text(this.get('password'));
  }

  _isLogged(): boolean {
    return isSet(this.get('isLogged'));
  }

  _isAdmin(): boolean {
    return isSet(this.get('isAdmin'));
  }

  _canUpload(): boolean {
    return isSet(this.get('canUpload'));
  }

  _canComment(): boolean {
    return isSet(this.get('canComment'));
  }

  _isWhiteLabel(): boolean {
    return this.permanentSite !== '';
  }

  setSite(site: string | null): void {
    if (site !== null) this.set('site', site);
  }

  /** `user` and `pass` as the site expects them with every request that needs the user. */
  credentials(): QueryPart[] {
    return [
      ['user', this.get('login')],
      ['pass', this.get('password')],
    ];
  }

  clear(): Promise<string> {
    return this.clearFields() ? Promise.resolve(DONE_CLEAR) : Promise.reject(WENT_WRONG);
  }

  /** Issues every write at once, in field order; the queue behind the stores keeps that order. */
  save(): Promise<string> {
    if (this.fields.size === 0) return Promise.reject(WENT_WRONG);
    const writes: Promise<void>[] = [];
    for (const name of this.fields) {
      const value = untracked(this.valueOf(name)) as JsonValue;
      if (CREDENTIAL_FIELDS.has(name)) {
        writes.push(this.secureStorage.set(name, value), this.storage.remove(name));
      } else {
        writes.push(this.storage.set(name, value));
      }
    }
    return Promise.all(writes).then(
      () => DONE_SAVE,
      () => Promise.reject(WENT_WRONG),
    );
  }

  /**
   * Reads every field the record holds now; a key never stored reads as null. A field changed
   * in memory while the reads were out (a site typed and checked meanwhile) keeps that change.
   */
  load(): Promise<string> {
    if (this.fields.size === 0) return Promise.reject(WENT_WRONG);
    const issuedAt = this.edits;
    const reads = [...this.fields].map((name) => this.read(name).then((value) => [name, value] as const));
    return Promise.all(reads).then(
      (values) => {
        for (const [name, value] of values) {
          if ((this.changedAt.get(name) ?? 0) > issuedAt) continue;
          this.write(name, value);
          this.protect(name, value);
        }
        return DONE_LOAD;
      },
      () => Promise.reject(WENT_WRONG),
    );
  }

  /**
   * Signs out at the site, then clears and saves the record. The save is issued before
   * this returns, so a sign-in screen opened next reads the cleared record.
   */
  logout(): void {
    getFrom(this.http, this.site, 'logoff').catch(() => undefined);
    if (!this.clearFields()) return;
    this.save().catch((error: unknown) => this.log.debug('Saving the cleared user failed', error));
  }

  isTheSiteBanned(site: string): Promise<Value> {
    return getFrom(this.http, this.directorySite, VERIFY_PATH, [['url', site]]);
  }

  isTheSiteValid(site: string): Promise<Value> {
    return getFrom(this.http, site, 'status');
  }

  getConfiguration(): Promise<Value> {
    if (this.get('site') === null) this.set('site', this.permanentSite);
    return getFrom(this.http, this.site, CONFIGURATION_PATH);
  }

  getCategories(): Promise<Value> {
    return getFrom(this.http, this.site, 'categories.json', this.credentials());
  }

  getNotification(): Promise<Value> {
    return getFrom(this.http, this.site, 'notifications.json', this.credentials());
  }

  getSubscribes(): Promise<Value> {
    return getFrom(this.http, this.site, 'subscribes.json', this.credentials());
  }

  /** Every field becomes the empty text, `site` the build's permanent site. */
  private clearFields(): boolean {
    if (this.fields.size === 0) {
      this.log.debug(WENT_WRONG);
      return false;
    }
    for (const name of this.fields) {
      this.write(name, name === 'site' ? this.permanentSite : '');
      this.changed(name);
    }
    return true;
  }

  /** The site's sign-up page. */
  signUpUrl(): string {
    return this.site + 'signUp';
  }

  /** The site's logo: the logo path below the base URL. */
  logoUrl(): string {
    return this.site + text(this.get('webSiteLogo'));
  }

  /** The RTMP address of the camera broadcast. */
  broadcastTarget(): string {
    return text(this.get('streamServerURL')) + '/' + text(this.get('streamKey'));
  }

  private read(name: string): Promise<JsonValue> {
    if (!CREDENTIAL_FIELDS.has(name)) return this.storage.get(name);
    // Both reads are issued now so that a later write cannot slip in between.
    const secure = this.secureStorage.get(name);
    const plain = this.storage.get(name);
    return Promise.all([secure, plain]).then(([fromSecure, fromPlain]) => (fromSecure !== null ? fromSecure : fromPlain));
  }

  private valueOf(name: string): WritableSignal<Value> {
    let value = this.values.get(name);
    if (!value) {
      value = signal<Value>(undefined, { equal: () => false });
      this.values.set(name, value);
    }
    return value;
  }

  private write(name: string, value: JsonValue): void {
    this.fields.add(name);
    this.valueOf(name).set(value);
  }

  private changed(name: string): void {
    this.changedAt.set(name, ++this.edits);
  }

  /** Credentials never reach the log, whatever line might carry them. */
  private protect(name: string, value: JsonValue): void {
    if (CREDENTIAL_FIELDS.has(name) && typeof value === 'string' && value !== '') this.log.addSecret(value);
  }
}
