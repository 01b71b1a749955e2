/*
 * Checks how the settings are read from a script's text and how a build folder is then judged
 * measurable or not. One helper makes the script text for both groups of tests: the first hands it
 * straight to the reader, the second writes it into a real temporary folder, since the judging
 * reads from disk. Those folders are collected in a shared list and deleted after the group's last
 * test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildProblem, builtSettings } from './build-folder.ts';

/**
 * The escaped backticks stay in the produced text, so both values stand quoted as the first
 * argument of a call, which the reader's pattern needs; it must also accept the `$` in the called
 * name.
 */
const settingsScript = (permanentSite: string, directorySite: string) =>
  `var q=1;function at$3(e){return{permanentSite:j$6(\`${permanentSite}\`,e),directorySite:j$6(\`${directorySite}\`,e)}}function j$6(e,t){return e}`;

describe('builtSettings', () => {
  it.each([
    { name: 'the default build', js: settingsScript('', '/directory/'), expected: { permanentSite: '', directorySite: '/directory/' } },
    { name: 'a white-label phone build', js: settingsScript('https://videos.example.com/', 'https://directory.example.com/'), expected: { permanentSite: 'https://videos.example.com/', directorySite: 'https://directory.example.com/' } },
    { name: 'other quotes', js: `{permanentSite:a("",e),directorySite:a('/dir/',e)}`, expected: { permanentSite: '', directorySite: '/dir/' } },
    { name: 'a script without them', js: 'export const a=1;', expected: undefined },
  ])('$name', ({ js, expected }) => {
    expect(builtSettings(js)).toEqual(expected);
  });
});

describe('buildProblem', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  const build = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-www-'));
    dirs.push(dir);
    // Names must be plain file names, as no subfolders are created here.
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  };
  const index = '<script src="main-X.js" type="module"></script>';

  // A case without `problem` expects undefined, and settings not found is one of them: with
  // nothing to judge by, the build passes. In the default build the empty chunk yields no
  // settings, so the search has to go on to main-X.js.
  it.each<{ name: string; files: Record<string, string>; problem?: RegExp }>([
    { name: 'the default build', files: { 'index.html': index, 'chunk-A.js': '', 'main-X.js': settingsScript('', '/directory/') } },
    { name: 'settings not found', files: { 'index.html': index, 'main-X.js': 'export{};' } },
    { name: 'no build', files: { 'main-X.js': '' }, problem: /^No production build in .*\/ \(no index\.html\)\.$/ },
    { name: 'another site directory', files: { 'index.html': index, 'main-X.js': settingsScript('', 'https://directory.example.com/') }, problem: /\/ asks the site directory at https:\/\/directory\.example\.com\/ \(DIRECTORY_SITE\): / },
    { name: 'a white-label build', files: { 'index.html': index, 'main-X.js': settingsScript('/white/', '/directory/') }, problem: /\/ is a white-label build for \/white\/ \(PERMANENT_SITE\): / },
  ])('$name', ({ files, problem }) => {
    const found = buildProblem(build(files));
    if (problem === undefined) expect(found).toBeUndefined();
    else {
      expect(found).toMatch(problem);
      expect(found).not.toContain('\n');
    }
  });
});
