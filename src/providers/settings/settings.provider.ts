import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

export type ThemeName = '' | 'dark-theme' | 'light-theme';

/** The active theme name; the empty text until the sign-in sets the first one. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly theme = new BehaviorSubject<ThemeName>('');

  setActiveTheme(val: ThemeName): void {
    this.theme.next(val);
  }

  /** A new listener receives the current name at once, then every change in order. */
  getActiveTheme(): Observable<ThemeName> {
    return this.theme.asObservable();
  }
}
