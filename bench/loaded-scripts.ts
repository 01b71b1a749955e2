// The scripts a page had loaded by a moment, from its resource timings, each sized as it would
// be sent with gzip from the folder the page is served from.
import { buildFileLoader } from './build-folder.ts';
import { sizeOf, totalSize, type Size } from './gzip-size.ts';
import type { ResourceTiming } from './request-timeline.ts';

export interface PageFiles {
  /** Where the page's files are served: origin and path, ending in "/", e.g. "http://127.0.0.1:8100/bench/blank/". */
  base: string;
  /** The folder they are served from. */
  dir: string;
}

export interface LoadedScripts extends Size {
  files: string[];
}

/** Every script of the folder whose reply had ended by `byMs`, in ms from the navigation's start. */
export function scriptsLoadedBy(resources: readonly ResourceTiming[], byMs: number, folder: PageFiles): LoadedScripts {
  const load = buildFileLoader(folder.dir);
  const files = [
    ...new Set(
      resources
        .filter((r) => r.endMs <= byMs && r.name.startsWith(folder.base))
        .map((r) => new URL(r.name).pathname.slice(new URL(folder.base).pathname.length))
        .filter((path) => path.endsWith('.js')),
    ),
  ];
  const sizes = files.flatMap((file) => {
    const text = load(file);
    return text === undefined ? [] : [sizeOf(text)];
  });
  return { files, ...totalSize(sizes) };
}
