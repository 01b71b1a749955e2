// Each text file of the web build gets its compressed copies beside it, `<name>.br` and
// `<name>.gz`, made once at the strongest settings, for hosts that send a file's copy in place
// of the file when the browser accepts its encoding (nginx's brotli_static and gzip_static,
// Fastify static's preCompressed). A copy that would not be smaller is left out: the host then
// sends the file itself.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The kinds of file worth compressing: the others (pictures, fonts) are compressed already. */
const TEXT_FILE = /\.(js|mjs|css|html|json|webmanifest|svg|txt|xml|map)$/;

export const ENCODED_COPIES = [
  { extension: '.br', encode: (bytes: Buffer) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength } }) },
  { extension: '.gz', encode: (bytes: Buffer) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }) },
] as const;

/** Writes the compressed copies of every text file under `folder`; gives the copies' paths from it. */
export function precompress(folder: string): string[] {
  const written: string[] = [];
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    for (const { extension, encode } of ENCODED_COPIES) {
      const encoded = encode(bytes);
      if (encoded.byteLength >= bytes.byteLength) continue;
      writeFileSync(file + extension, encoded);
      written.push(relative(folder, file + extension));
    }
  }
  return written;
}
