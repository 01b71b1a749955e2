// V8 compiles a script's functions lazily, on the page's own thread, as each is first called: on
// a first start, with no code cache yet, that is a good part of the start's work. A script that
// opens with this comment has all its functions compiled as it streams in, on a thread of its
// own. The app's larger scripts are mostly called as it starts; the small ones are left plain,
// as they hold little to compile and the line would cost more than it saves. Browsers without
// the hint read a comment.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** The least size of a script that is given the hint. */
export const HINTED_BYTES = 8000;
// The builder's names for the app's own scripts: the entry and its chunks.
const APP_SCRIPT = /^(main|chunk)-[\w-]+\.js$/;

/** Gives the app's larger scripts in `folder` the compile hint; returns their names. */
export function hintCompile(folder: string): string[] {
  const hinted = readdirSync(folder).filter((name) => APP_SCRIPT.test(name) && statSync(join(folder, name)).size >= HINTED_BYTES);
  for (const name of hinted) {
    const file = join(folder, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
  return hinted;
}
