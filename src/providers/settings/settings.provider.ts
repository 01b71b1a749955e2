import { Injectable, signal } from '@angular/core';
import { Observable, Subject, defer, startWith } from 'rxjs';

export type ThemeName = '' | 'dark-theme' | 'light-theme';

/** The active theme name; the empty text until the sign-in sets the first one. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly theme = signal<ThemeName>('');
  /** What views read and redraw with. */
  readonly activeTheme = this.theme.asReadonly();
  private readonly changes = new Subject<ThemeName>();

  setActiveTheme(val: ThemeName): void {
    this.theme.set(val);
    this.changes.next(val);
  }

  /** A new listener receives the current name at once, then every change in order. */
  getActiveTheme(): Observable<ThemeName> {
    return defer(() => this.changes.pipe(startWith(this.theme())));
  }
}
