/*
 * Checks when and how often the push client registers with its plugin, using fakes in place of
 * Cordova and OneSignal. The test decides when the device is ready, lets pending promises run,
 * then compares the fake's recorded calls and the notifications each setup received.
 */
import { describe, expect, it } from 'vitest';
import { PushSetup } from '../push-client';
import { NativePushClient, PushPlugin } from './native-push-client';

/** The parts of the OneSignal plugin the client uses, recording each call. */
class FakeOneSignal {
  /**
   * One list for all calls, so a test checks their order and number together.
   */
  readonly calls: string[] = [];
  private click: ((event: { notification: unknown }) => void) | undefined;
  readonly Debug = {
    setLogLevel: (level: number) => void this.calls.push(`log level ${level}`),
    setAlertLevel: (level: number) => void this.calls.push(`alert level ${level}`),
  };
  readonly Notifications = {
    addEventListener: (event: string, listener: (event: { notification: unknown }) => void) => {
      this.calls.push(`listen ${event}`);
      this.click = listener;
    },
    requestPermission: async (fallbackToSettings: boolean) => {
      this.calls.push(`ask permission ${fallbackToSettings}`);
      return true;
    },
  };

  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }

  tap(notification: unknown): void {
    this.click?.({ notification });
  }
}

/** Cordova's start: the plugin is put in place, then device-ready comes, when the test says so. */
class FakeCordova implements PushPlugin {
  installed: FakeOneSignal | undefined;
  deviceReady: () => void = () => undefined;
  /**
   * The promise runs its callback at once, which replaces `deviceReady` with the real resolver.
   * This field must stay below `deviceReady`, whose own initializer would otherwise overwrite the
   * resolver and leave `ready()` pending for good.
   */
  private readonly whenReady = new Promise<void>((resolve) => (this.deviceReady = resolve));

  ready(): Promise<void> {
    return this.whenReady;
  }

  oneSignal() {
    return this.installed as unknown as ReturnType<PushPlugin['oneSignal']>;
  }

  start(): FakeOneSignal {
    // Put in place before readiness is announced: the client asks for the plugin once ready and
    // registers nothing when it finds none.
    this.installed = new FakeOneSignal();
    this.deviceReady();
    return this.installed;
  }
}

/**
 * A timer's turn comes after the promise callbacks already queued, so the client's
 * `ready().then(...)` has run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function options(appId: string, opened: unknown[] = [], debug = false): PushSetup {
  return { appId, senderId: `sender of ${appId}`, debug, onOpened: (notification) => void opened.push(notification) };
}

describe('native push client', () => {
  it('set up before Cordova is ready, registers once the plugin is there', async () => {
    const cordova = new FakeCordova();
    const client = new NativePushClient(cordova);
    client.setup(options('app-1'));
    await settle();
    const oneSignal = cordova.start();
    await settle();
    expect(oneSignal.calls).toEqual(['initialize app-1', 'listen click', 'ask permission false']);
  });

  it('set up several times while waiting, registers once with the last options', async () => {
    const cordova = new FakeCordova();
    const client = new NativePushClient(cordova);
    const [first, last]: unknown[][] = [[], []];
    client.setup(options('app-1', first));
    // The second setup replaces the waiting options without queueing another registration, so
    // `app-1` never shows up in the calls.
    client.setup(options('app-2', last, true));
    const oneSignal = cordova.start();
    await settle();
    expect(oneSignal.calls).toEqual(['log level 4', 'alert level 4', 'initialize app-2', 'listen click', 'ask permission false']);
    oneSignal.tap('note');
    expect([first, last]).toEqual([[], ['note']]);
  });

  it('registers again on each later setup, with one click listener that reports to the latest', async () => {
    const cordova = new FakeCordova();
    const client = new NativePushClient(cordova);
    const oneSignal = cordova.start();
    const [first, second]: unknown[][] = [[], []];
    client.setup(options('app-1', first));
    await settle();
    client.setup(options('app-2', second));
    await settle();
    // `listen click` appears once although `initialize` appears twice; the single listener looks
    // up the current callback at each tap, so only `second` gets the note.
    expect(oneSignal.calls).toEqual(['initialize app-1', 'listen click', 'ask permission false', 'initialize app-2', 'ask permission false']);
    oneSignal.tap('note');
    expect([first, second]).toEqual([[], ['note']]);
  });
});
