import { SplashScreen, StatusBar } from '../system-bars';

/** A browser has neither bar: both resolve and do nothing. */
export class WebStatusBar extends StatusBar {
  styleDefault(): Promise<void> {
    return Promise.resolve();
  }
}

export class WebSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
