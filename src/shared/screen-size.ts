import { DOCUMENT, DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';
import { BASE_FONT_PX } from './list-layout';

/** The screen's width and the root's text size (the phone's text setting scales it). */
export interface ScreenSize {
  width: Signal<number>;
  fontPx: Signal<number>;
}

/** Both, read again at each resize (a turn of the phone); made in the injection context of a component. */
export function screenSize(): ScreenSize {
  const platform = inject(Platform);
  const document = inject(DOCUMENT);
  const fontPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || BASE_FONT_PX;
  const width = signal(platform.width());
  const font = signal(fontPx());
  platform.resize.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
    width.set(platform.width());
    font.set(fontPx());
  });
  return { width: width.asReadonly(), fontPx: font.asReadonly() };
}
