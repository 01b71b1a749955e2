import type { Locator } from '@playwright/test';

/** Each icon's font and whether its glyph is drawn, as Font Awesome draws glyphs: in `::before`. */
export function iconGlyphs(icons: Locator): Promise<{ font: string; drawn: boolean }[]> {
  return icons.evaluateAll((elements) =>
    elements.map((icon) => {
      const before = getComputedStyle(icon, '::before');
      return { font: before.fontFamily, drawn: before.content !== 'none' && before.content !== '' };
    }),
  );
}
