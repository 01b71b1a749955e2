// Font Awesome's style sheet is built on its own and not linked by the page: the screens that
// draw its icons load it. The builder gives such a sheet a fixed name, which a browser may keep
// in its cache past an update; the build names it by its content instead and writes the name
// into the page, where the app reads it.
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHEET = 'icon-font.css';
// The name the app looks for; see src/shared/icon-font.ts.
const META = 'icon-font';

/** Renames the built sheet after its content and names it in index.html; gives the new name. */
export function nameIconFontSheet(folder: string): string {
  const css = readFileSync(join(folder, SHEET));
  const hash = createHash('sha256').update(css).digest('hex').slice(0, 10);
  const named = `icon-font-${hash}.css`;
  renameSync(join(folder, SHEET), join(folder, named));
  const indexFile = join(folder, 'index.html');
  const index = readFileSync(indexFile, 'utf8');
  if (!index.includes('</head>')) throw new Error(`${indexFile} has no </head> to name ${named} before.`);
  writeFileSync(indexFile, index.replace('</head>', `<meta name="${META}" content="${named}">\n</head>`));
  return named;
}
