/*
 * Checks how a chunk gets a readable name from its minified code. The sample chunks below feed the
 * name builder as well as the readers of exports, selectors and screens it relies on. Exported
 * names that survived minifying win; failing those, component selectors are used, screens first.
 */
import { describe, expect, it } from 'vitest';
import { chunkName, componentSelectors, exportedNames, screensIn } from './chunk-contents.ts';

/**
 * The exported `HomePage` is long enough to count as a kept name, so the selector `page-home` is
 * not used for naming this chunk.
 */
const screen = 'import{t as F}from"./chunk-W.js";var u=class{static ɵcmp=Jy({type:i,selectors:[[`page-home`]],decls:7});};export{u as HomePage};';
const tabs = 'var a=Jy({selectors:[[`ion-tab`]]}),b=Jy({selectors:[["ion-tab-bar"]]}),c=Jy({selectors:[[`page-tabs`]]});export{re as TabsPage};';
const shared = 'var F=Jy({selectors:[[`ion-buttons`]]});export{F as t};';
const overlays = 'export{Zt as AlertController,ae as LoadingController,be as ToastController,x as ActionSheetController}';

describe('chunk contents', () => {
  // Three names are shown and the rest counted: the four overlay controllers give three names and
  // `+1`. One-letter exports such as `t` are too short to count, which forces the fallback to
  // selectors.
  it.each([
    { name: 'a screen exports its class by name', js: screen, expected: 'HomePage' },
    { name: 'minified exports fall back to the components defined', js: shared, expected: 'ion-buttons' },
    { name: 'a screen sharing its chunk is named first', js: 'var a=Jy({selectors:[[`cdk-virtual-scroll-viewport`]]}),b=Jy({selectors:[[`page-home`]]});export{b as t};', expected: 'page-home, cdk-virtual-scroll-viewport' },
    { name: 'more than three names', js: overlays, expected: 'AlertController, LoadingController, ToastController +1' },
    { name: 'nothing to name it by', js: 'var a=1;export{a as t,b as n};', expected: 'shared code' },
  ])('$name: $expected', ({ js, expected }) => {
    expect(chunkName(js)).toBe(expected);
  });

  it('reads export lists, with and without aliases', () => {
    // With an alias the name after `as` is taken, without one the name itself; `t` is then dropped
    // as minified.
    expect(exportedNames('export{u as HomePage,startFocusVisible,t};')).toEqual(['HomePage', 'startFocusVisible']);
  });

  it('reads component selectors once each, and screens among them', () => {
    // The text is doubled so that each selector occurs twice; the result keeps the order of first
    // appearance.
    expect(componentSelectors(tabs + tabs)).toEqual(['ion-tab', 'ion-tab-bar', 'page-tabs']);
    expect(screensIn(tabs)).toEqual(['page-tabs']);
    expect(screensIn(shared)).toEqual([]);
    // The root component's chunk is the app's start, with its first screen in it.
    expect(screensIn('i.ɵcmp=d({type:i,selectors:[["app-root"]]});l.ɵcmp=d({type:l,selectors:[["page-login"]]});')).toEqual([]);
  });
});
