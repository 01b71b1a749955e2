import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Where the build names the sheet, whose file name changes with its content. */
const ICON_FONT_META = 'icon-font';
/** The sheet's name as the builder writes it, before the build names it by its content. */
const UNNAMED_SHEET = 'icon-font.css';

/**
 * Font Awesome's style sheet, which a site's categories name their icons in. The start does not
 * read it: the screens that draw such icons load it when they are first made.
 */
@Injectable({ providedIn: 'root' })
export class IconFont {
  private readonly document = inject(DOCUMENT);
  private asked = false;

  load(): void {
    if (this.asked) return;
    this.asked = true;
    const named = this.document.querySelector<HTMLMetaElement>(`meta[name="${ICON_FONT_META}"]`)?.content;
    const sheet = this.document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = named || UNNAMED_SHEET;
    this.document.head.append(sheet);
  }
}
