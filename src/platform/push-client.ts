/**
 * Carries the settings a push client starts with and the callback that takes an opened
 * notification.
 */
export interface PushSetup {
  appId: string;
  senderId: string;
  debug: boolean;
  onOpened: (notification: unknown) => void;
}

/** The OneSignal push client. */
export abstract class PushClient {
  abstract setup(options: PushSetup): void;
}
