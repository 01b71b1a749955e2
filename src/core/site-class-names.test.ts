/*
 * Checks which class names sent by a site survive filtering. Each case gives a text and the names
 * that should remain: names used by Ionic or the app go, the others stay once each in the order
 * they came.
 */
import { describe, expect, it } from 'vitest';
import { siteClassNames } from './site-class-names';

describe('siteClassNames', () => {
  // Reserved prefixes count only at the start of a name and reserved words only as the whole name,
  // both without regard to case. So 'ION-PAGE' is dropped, while 'my-ion-page' and 'fa-md' stay
  // although they contain reserved parts.
  it.each<[string, string, string[]]>([
    ['a Font Awesome icon', 'fa-solid fa-film', ['fa-solid', 'fa-film']],
    ['the old Font Awesome form', 'fa fa-youtube-play', ['fa', 'fa-youtube-play']],
    ['a class of the site own', 'img-responsive thumbsImage', ['img-responsive', 'thumbsImage']],
    ['any white space between names', ' \tfa-solid\n\r\ffa-film  ', ['fa-solid', 'fa-film']],
    ['a name twice', 'fa-film fa-film', ['fa-film']],
    ['nothing', '', []],
    ['white space only', ' \t ', []],
    ['the page stack', 'ion-page ion-page-hidden can-go-back', []],
    ['Ionic utilities and colours', 'ion-padding ion-color-danger ion-hide', []],
    ['scoped component classes', 'sc-ion-buttons-md-h sc-ion-alert-ios', []],
    ['the modes and the hydrated mark', 'md ios hydrated', []],
    ['the side menu', 'menu-content menu-content-open show-menu', []],
    ['overlays', 'alert-wrapper toast-wrapper loading-wrapper overlay-hidden show-modal action-sheet-group picker-opt', []],
    ['platforms and panes', 'plt-mobile split-pane-visible backdrop-no-scroll', []],
    ['the themes', 'dark-theme light-theme', []],
    ["the app's own classes", 'poster duration progress watched featured-poster site-logo field category-icon Thumbnail', []],
    ['upper case forms', 'ION-PAGE Dark-Theme MD', []],
    ['reserved names among kept ones', 'fa-solid ion-page fa-film duration', ['fa-solid', 'fa-film']],
    // Only white space separates names: anything else is part of one name, and harmless as a class.
    ['markup-like text', '<b>x</b> "ion-page"', ['<b>x</b>', '"ion-page"']],
    ['names that only contain a reserved word', 'my-ion-page fa-md iosx', ['my-ion-page', 'fa-md', 'iosx']],
  ])('%s', (_name, text, expected) => {
    // Compares the arrays position by position, so a change in the order of names fails as well.
    expect(siteClassNames(text)).toEqual(expected);
  });
});
