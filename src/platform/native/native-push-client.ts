import type { NotificationClickEvent } from 'onesignal-cordova-plugin';
import { PushClient, PushSetup } from '../push-client';
import { cordovaReady } from './cordova-ready';

/** The level of both the device log and the on-screen log in debug mode. */
const DEBUG_LOG_LEVEL = 4;

type OneSignal = NonNullable<NonNullable<Window['plugins']>['OneSignal']>;

/** Where the plugin comes from, and when it is there. */
export interface PushPlugin {
  ready(): Promise<void>;
  oneSignal(): OneSignal | undefined;
}

const devicePlugin: PushPlugin = { ready: cordovaReady, oneSignal: () => window.plugins?.OneSignal };

/**
 * onesignal-cordova-plugin 5, reached through the object its Cordova module puts
 * on `window.plugins`. Its sender id lives in the OneSignal app's settings; version
 * 5 takes only the app id.
 */
export class NativePushClient extends PushClient {
  private onOpened: PushSetup['onOpened'] = () => undefined;
  private listening = false;
  /** The latest setup while waiting for the plugin; a site check can finish before Cordova is ready. */
  private waiting: PushSetup | undefined;

  constructor(private readonly plugin: PushPlugin = devicePlugin) {
    super();
  }

  setup(options: PushSetup): void {
    const alreadyWaiting = this.waiting !== undefined;
    this.waiting = options;
    if (alreadyWaiting) return;
    void this.plugin.ready().then(() => {
      const latest = this.waiting!;
      this.waiting = undefined;
      this.register(latest);
    });
  }

  private register(options: PushSetup): void {
    const oneSignal = this.plugin.oneSignal();
    if (!oneSignal) return;
    if (options.debug) {
      oneSignal.Debug.setLogLevel(DEBUG_LOG_LEVEL);
      oneSignal.Debug.setAlertLevel(DEBUG_LOG_LEVEL);
    }
    oneSignal.initialize(options.appId);
    this.onOpened = options.onOpened;
    // Set up after every site check: one listener, or a tap would be reported once per check.
    if (!this.listening) {
      this.listening = true;
      oneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => this.onOpened(event.notification));
    }
    void oneSignal.Notifications.requestPermission(false).catch(() => undefined);
  }
}
