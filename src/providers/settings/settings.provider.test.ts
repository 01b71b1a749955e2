/*
 * Checks what listeners of the active theme are told, using one provider and two subscriptions
 * made at different times.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SettingsProvider, ThemeName } from './settings.provider';

describe('the active theme', () => {
  it('tells a new listener the current name at once, then every change in order, as views read it', () => {
    const settings = TestBed.inject(SettingsProvider);
    const first: ThemeName[] = [];
    settings.getActiveTheme().subscribe((theme) => first.push(theme));
    settings.setActiveTheme('dark-theme');
    const later: ThemeName[] = [];
    settings.getActiveTheme().subscribe((theme) => later.push(theme));
    settings.setActiveTheme('light-theme');
    // Setting the same name again is still announced, so both lists end with `light-theme` twice;
    // repeats are not filtered out.
    settings.setActiveTheme('light-theme');
    expect([first, later, settings.activeTheme()]).toEqual([['', 'dark-theme', 'light-theme', 'light-theme'], ['dark-theme', 'light-theme', 'light-theme'], 'light-theme']);
  });
});
