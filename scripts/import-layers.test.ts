/*
 * Checks the import rules twice over: on small made-up sets of files, where the expected problems
 * are known, and then on the app's real sources. Both go through importGraph() and
 * layerProblems(), and an empty list means the rules hold.
 */
import { describe, expect, it } from 'vitest';
import { appSources, importGraph, layerProblems, relativeImports } from './import-layers.ts';

const problemsOf = (files: Record<string, string>) => layerProblems(importGraph(new Map(Object.entries(files))));

describe('the layering of the sources', () => {
  it('reads static, type-only and lazy imports, and nothing from packages', () => {
    const source = [
      `import { a } from './a';`,
      `import type { B } from "../b/b";`,
      `export { c } from './c';`,
      `const d = () => import('../d/d').then((m) => m.D);`,
      `import { Component } from '@angular/core';`,
    ].join('\n');
    expect(relativeImports(source)).toEqual(['./a', '../b/b', './c', '../d/d']);
  });

  // Each row gives a name, files by path with their source, and the expected messages. An empty
  // source stands for a file that exists but imports nothing.
  it.each([
    ['a page that imports the shell', { 'src/pages/a/a.page.ts': `import { X } from '../../app/x';`, 'src/app/x.ts': '' }, ['src/pages/a/a.page imports src/app/x, a higher layer']],
    ['a provider that imports a shared piece', { 'src/providers/p/p.ts': `import { Y } from '../../shared/y';`, 'src/shared/y.ts': '' }, ['src/providers/p/p imports src/shared/y, a higher layer']],
    ['a folder read through its index', { 'src/core/c.ts': `import { Z } from '../platform/z';`, 'src/platform/z/index.ts': '' }, ['src/core/c imports src/platform/z/index, a higher layer']],
    ['imports that run downward', { 'src/pages/a/a.page.ts': `import { Y } from '../../shared/y';`, 'src/shared/y.ts': `import { C } from '../core/c';`, 'src/core/c.ts': '' }, []],
  ])('finds %s', (_, files, expected) => {
    expect(problemsOf(files)).toEqual(expected);
  });

  // screens.ts leads into the circle but is not part of it, so the single message names just the
  // two pages.
  it('finds a circle, lazy imports included', () => {
    expect(
      problemsOf({
        'src/app/screens.ts': `const s = () => import('../pages/a/a.page');`,
        'src/pages/a/a.page.ts': `import { B } from '../b/b.page';`,
        'src/pages/b/b.page.ts': `import { A } from '../a/a.page';`,
      }),
    ).toEqual(['import circle: src/pages/a/a.page -> src/pages/b/b.page']);
  });

  it('holds for the app: no import reaches up, and no circle', () => {
    expect(layerProblems(importGraph(appSources()))).toEqual([]);
  });
});
