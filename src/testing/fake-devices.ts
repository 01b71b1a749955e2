import { AppVisibility } from '../platform/app-visibility';
import { BroadcastEnd, RtmpStreamer } from '../platform/rtmp-streamer';
import { PushClient, PushSetup } from '../platform/push-client';
import { Device, PlatformName } from '../platform/device';
import { BrowserWindow, InAppBrowser } from '../platform/in-app-browser';
import { KeepAwake } from '../platform/keep-awake';
import { SplashScreen, StatusBar } from '../platform/system-bars';

export class FakeDevice extends Device {
  left = 0;
  /**
   * Public and writable, so a test can switch the platform on an existing instance; `platform` and
   * `isDevice` read it at each call.
   */
  constructor(public name: PlatformName = 'web') {
    super();
  }
  leave(): Promise<void> {
    this.left += 1;
    return Promise.resolve();
  }
  platform(): PlatformName {
    return this.name;
  }
  isDevice(): boolean {
    return this.name !== 'web';
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

/** Counts what was asked of the lock; the test decides whether a call fails. */
export class FakeKeepAwake extends KeepAwake {
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];
  failing = false;
  keepAwake(): Promise<void> {
    // Recorded before the outcome is chosen, so a call that rejects is listed too.
    this.calls.push('keepAwake');
    return this.failing ? Promise.reject(new Error('no lock')) : Promise.resolve();
  }
  allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    return this.failing ? Promise.reject(new Error('no lock')) : Promise.resolve();
  }
}

export class FakeBrowserWindow implements BrowserWindow {
  closed = false;
  private loaded: ((url: string) => void)[] = [];
  private errors: ((message: string) => void)[] = [];
  constructor(readonly url: string) {}
  onPageLoaded(listener: (url: string) => void): void {
    this.loaded.push(listener);
  }
  onLoadError(listener: (message: string) => void): void {
    this.errors.push(listener);
  }
  close(): void {
    this.closed = true;
  }
  /** The browser finished loading a page. */
  load(url: string): void {
    // Reaches only the listeners registered so far, in their order. `close` removes none, so a
    // page can still load in a closed window.
    for (const listener of this.loaded) listener(url);
  }
  fail(message: string): void {
    for (const listener of this.errors) listener(message);
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];
  /** Off: as the web build with a site of another origin than its own. */
  followsPages = true;
  followsPagesOf(): boolean {
    return this.followsPages;
  }
  open(url: string): FakeBrowserWindow {
    const window = new FakeBrowserWindow(url);
    this.windows.push(window);
    return window;
  }
}

export class FakeStatusBar extends StatusBar {
  styled = 0;
  styleDefault(): Promise<void> {
    this.styled++;
    return Promise.resolve();
  }
}

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;
  hide(): Promise<void> {
    this.hidden++;
    return Promise.resolve();
  }
}

export class FakePushClient extends PushClient {
  readonly setups: PushSetup[] = [];
  setup(options: PushSetup): void {
    this.setups.push(options);
  }
}

/** Keeps the addresses the camera broadcast was started on; the test ends each broadcast. */
export class FakeRtmpStreamer extends RtmpStreamer {
  readonly started: string[] = [];
  settingsOpened = 0;
  private ends: ((end: BroadcastEnd | Error) => void)[] = [];
  start(url: string): Promise<BroadcastEnd> {
    this.started.push(url);
    // The promise's executor runs at once, so the broadcast can be ended as soon as `start`
    // returns. Each waits in `ends` until its turn; an `Error` rejects it, any other value
    // resolves it.
    return new Promise((resolve, reject) => this.ends.push((end) => (end instanceof Error ? reject(end) : resolve(end))));
  }
  openSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }
  /** Ends the oldest broadcast still open, as the streamer reports it, or fails it. */
  end(end: BroadcastEnd | Error): void {
    // First in, first out: after starts on A and then B, the first call settles A and the second
    // B. With none open it does nothing.
    this.ends.shift()?.(end);
  }
}

/** The app on screen unless the test hides it; a hidden app's waiters go on once it is shown. */
export class FakeAppVisibility extends AppVisibility {
  private visible = true;
  private waiting: (() => void)[] = [];
  hide(): void {
    this.visible = false;
  }
  show(): void {
    this.visible = true;
    for (const resume of this.waiting.splice(0)) resume();
  }
  whenVisible(): Promise<void> {
    return this.visible ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}
