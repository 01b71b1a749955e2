/*
 * Checks the layering rules on small made-up sets of sources, given as path and text, and then on
 * the app's real ones. The made-up sets go through problemsOf to layerProblems, which returns one
 * line for each breach, so an empty list means that a set is in order. Whole lists are compared,
 * so an unexpected extra problem fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { appSources, layerProblems, packageImports, relativeImports } from './import-layers.ts';

/**
 * An import whose target is not in the set is dropped from the graph, which is why imported files
 * are listed even with empty text.
 */
const problemsOf = (files: Record<string, string>) => layerProblems(new Map(Object.entries(files)));

describe('the layering of the sources', () => {
  it('reads static, type-only and lazy imports, the packages apart', () => {
    const source = [
      `import { a } from './a';`,
      `import type { B } from "../b/b";`,
      `export { c } from './c';`,
      `const d = () => import('../d/d').then((m) => m.D);`,
      `import { Component } from '@angular/core';`,
    ].join('\n');
    expect([relativeImports(source), packageImports(source)]).toEqual([['./a', '../b/b', './c', '../d/d'], ['@angular/core']]);
  });

  // In the index case, '../platform/z' resolves to src/platform/z, which is no module of the set,
  // so src/platform/z/index is tried and found.
  it.each([
    ['a page that imports the shell', { 'src/pages/a/a.page.ts': `import { X } from '../../app/x';`, 'src/app/x.ts': '' }, ['src/pages/a/a.page imports src/app/x, a higher layer']],
    ['a provider that imports a shared piece', { 'src/providers/p/p.ts': `import { Y } from '../../shared/y';`, 'src/shared/y.ts': '' }, ['src/providers/p/p imports src/shared/y, a higher layer']],
    ['a folder read through its index', { 'src/core/c.ts': `import { Z } from '../platform/z';`, 'src/platform/z/index.ts': '' }, ['src/core/c imports src/platform/z/index, a higher layer']],
    ['imports that run downward', { 'src/pages/a/a.page.ts': `import { Y } from '../../shared/y';`, 'src/shared/y.ts': `import { C } from '../core/c';`, 'src/core/c.ts': '' }, []],
  ])('finds %s', (_, files, expected) => {
    expect(problemsOf(files)).toEqual(expected);
  });

  // A chain of boot/b, providers/p and core/c. A case that replaces core/c with an Angular import
  // puts the framework two steps from the start, so the search has to follow the graph.
  const PLAIN = { 'src/core/c.ts': '', 'src/providers/p.ts': `import { C } from '../core/c';`, 'src/boot/b.ts': `import { P } from '../providers/p';` };
  it.each([
    ['plain code of the lower layers, used by the entry and the Http binding', { ...PLAIN, 'src/main.ts': `import { B } from './boot/b';`, 'src/platform/platform.providers.ts': `import { B } from '../boot/b';` }, []],
    ['Angular reached through a layer below', { ...PLAIN, 'src/core/c.ts': `import { Injectable } from '@angular/core';` }, ['src/boot/b reaches @angular/core through src/core/c']],
    ['an Ionic import of its own', { 'src/boot/b.ts': `import type { IonNav } from '@ionic/angular';` }, ['src/boot/b reaches @ionic/angular through src/boot/b']],
    ['a shared piece', { 'src/boot/b.ts': `import { S } from '../shared/s';`, 'src/shared/s.ts': '' }, ['src/boot/b imports src/shared/s, which the start may not use']],
    ['a screen that imports it', { ...PLAIN, 'src/pages/a/a.page.ts': `import { B } from '../../boot/b';` }, ['src/pages/a/a.page imports src/boot/b, which only the entry and the Http binding may']],
  ])('holds the start to its place: %s', (_, files, expected) => {
    expect(problemsOf(files)).toEqual(expected);
  });

  // The lazy import leads into the circle, but nothing leads back to src/app/screens, so it is not
  // listed. The members come sorted by name.
  it('finds a circle, lazy imports included', () => {
    expect(
      problemsOf({
        'src/app/screens.ts': `const s = () => import('../pages/a/a.page');`,
        'src/pages/a/a.page.ts': `import { B } from '../b/b.page';`,
        'src/pages/b/b.page.ts': `import { A } from '../a/a.page';`,
      }),
    ).toEqual(['import circle: src/pages/a/a.page -> src/pages/b/b.page']);
  });

  it('holds for the app: no import reaches up, the start keeps its place, and no circle', () => {
    expect(layerProblems(appSources())).toEqual([]);
  });
});
