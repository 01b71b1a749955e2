/*
 * Passes each call straight to a Capacitor plugin. The plugins are imported under aliases because
 * the app's own abstract classes share their names.
 */
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { SplashScreen, StatusBar } from '../system-bars';

export class NativeStatusBar extends StatusBar {
  styleDefault(): Promise<void> {
    return StatusBarPlugin.setStyle({ style: Style.Default });
  }
}

export class NativeSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return SplashScreenPlugin.hide();
  }
}
