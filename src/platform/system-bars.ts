/**
 * Contracts for the status bar and splash screen, all asynchronous.
 */
export abstract class StatusBar {
  abstract styleDefault(): Promise<void>;
}

export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}
