/*
 * Weighs the scripts of a finished build and turns them into rows for the benchmark's report. The
 * script graph splits the files into those the index loads at start and those loaded lazily; each
 * is gzipped on its own and the sizes are added up. Lazy chunks then fall into three groups: those
 * holding screens, which are held to a limit, other large ones, and small ones that share a row.
 */
import { buildFileLoader, readIndex } from './build-folder.ts';
import { reachable, scriptGraph, staticImports } from './build-scripts.ts';
import { chunkName, screensIn } from './chunk-contents.ts';
import type { Figure, FigureOutcome } from './figure.ts';
import { sizeOf, totalSize, type Size } from './gzip-size.ts';
import { kB, measure, type Measure } from './measure.ts';

const screenChunkLimitKB = 30;
// Smaller lazy chunks are summed up in one row of the table; the JSON lists each.
const listedChunkKB = 1;

interface ChunkSize extends Size {
  file: string;
  name: string;
  screens: string[];
  /** The chunk with what it imports statically beyond the initial files: what opening it costs. */
  withImports: Size;
}

/**
 * With 12,345 raw bytes and a file name this gives "12.3 kB raw, name.js"; without a file, the
 * filter drops the gap and its comma.
 */
const sizeNote = (size: Size, file?: string) => [`${kB(size.raw).toFixed(1)} kB raw`, file].filter(Boolean).join(', ');

/** Sizes of what the build's index loads at start and of each chunk loaded later. */
export function measureJavascript(wwwDir: string): FigureOutcome {
  const load = buildFileLoader(wwwDir);
  // A file the loader cannot find is measured as empty text, so it does not stop the figure.
  const text = (path: string) => load(path) ?? '';
  const graph = scriptGraph(readIndex(wwwDir), load);
  const initialSet = new Set(graph.initial);
  const initialFiles = graph.initial.map((file) => ({ file, ...sizeOf(text(file)) }));
  const initial = totalSize(initialFiles);

  // `withImports` counts a shared import once for each chunk that reaches it, so these totals must
  // not be added together across chunks.
  const chunks: ChunkSize[] = graph.lazy.map((file) => {
    const js = text(file);
    return {
      file,
      name: chunkName(js),
      screens: screensIn(js),
      ...sizeOf(js),
      withImports: totalSize(reachable([file], staticImports, load, initialSet).map((f) => sizeOf(text(f)))),
    };
  });
  // Chunks with screens come first, since true minus false is 1; only a tie (0) falls through to
  // the gzip size, largest first. The filters below keep this order.
  chunks.sort((a, b) => Number(b.screens.length > 0) - Number(a.screens.length > 0) || b.gzip - a.gzip);

  const screenRows = chunks.filter((c) => c.screens.length > 0);
  const others = chunks.filter((c) => c.screens.length === 0);
  // The cut is on gzip size: 1,000 bytes get a row of their own, 999 go into the shared one.
  const listed = others.filter((c) => kB(c.gzip) >= listedChunkKB);
  const small = others.filter((c) => kB(c.gzip) < listedChunkKB);
  const smallTotal = totalSize(small);

  // Only the screen rows carry a limit, and it applies to the chunk alone, with its imports merely
  // noted.
  const measures: Measure[] = [
    measure({ name: 'initial', unit: 'kB', value: kB(initial.gzip), note: initialFiles.map((f) => f.file).join(', ') }),
    measure({ name: 'initial, raw', unit: 'kB', value: kB(initial.raw) }),
    ...screenRows.map((c) =>
      measure({
        name: `screen chunk ${c.name}`,
        unit: 'kB',
        value: kB(c.gzip),
        limit: screenChunkLimitKB,
        steady: true,
        note: `${sizeNote(c, c.file)}; with its imports ${kB(c.withImports.gzip).toFixed(1)} kB`,
      }),
    ),
    ...listed.map((c) => measure({ name: `lazy chunk ${c.name}`, unit: 'kB', value: kB(c.gzip), note: sizeNote(c, c.file) })),
    ...(small.length > 0
      ? [measure({ name: `${small.length} lazy chunks under ${listedChunkKB} kB`, unit: 'kB', value: kB(smallTotal.gzip), note: `${sizeNote(smallTotal)} together` })]
      : []),
  ];

  const notes = [
    `kB are 1,000 bytes; gzip at zlib's default level, each file on its own.`,
    'Initial: what the index and its static imports load; the start-up figure holds every script loaded before the first home row to its limit.',
  ];
  if (graph.missing.length > 0) notes.push(`Imported but not in the build: ${graph.missing.join(', ')}.`);
  return { measures, notes, details: { initialFiles, lazyChunks: chunks, missing: graph.missing } };
}

export const javascriptSize: Figure = {
  id: 'javascript',
  title: 'JavaScript of the build (gzip)',
  run: async ({ wwwDir }) => measureJavascript(wwwDir),
};
