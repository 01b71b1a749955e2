import { gzipSync } from 'node:zlib';

/** Bytes of a file as stored and as sent with gzip (zlib's default level, as web servers send it). */
export interface Size {
  raw: number;
  gzip: number;
}

export function sizeOf(content: string | Uint8Array): Size {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  return { raw: bytes.byteLength, gzip: gzipSync(bytes).byteLength };
}

/** Files sent one by one: each is compressed on its own, so the sizes add up. */
export function totalSize(sizes: readonly Size[]): Size {
  return sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), { raw: 0, gzip: 0 });
}
