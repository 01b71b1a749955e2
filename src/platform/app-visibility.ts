/** Whether the app is on screen: a phone app leaves it while the user is in another app. */
export abstract class AppVisibility {
  /** Resolves once the app is on screen: at once while it is. */
  abstract whenVisible(): Promise<void>;
}
