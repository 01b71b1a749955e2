import { httpUrl } from '../core/http-url';
import { ShareContent } from './share-sheet';

export interface SharePayload {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * How long a share waits for the poster before it goes without it. A browser opens its
 * sheet only within a few seconds of the tap, so this stays well below that.
 */
export const POSTER_WAIT_MS = 3000;

/**
 * The picture types a poster is shared as a file of, with our own file name for each and
 * the address endings that hint the type where no content type is known.
 */
const POSTER_KINDS = [
  { type: 'image/jpeg', name: 'poster.jpg', endings: ['.jpg', '.jpeg'] },
  { type: 'image/png', name: 'poster.png', endings: ['.png'] },
  { type: 'image/gif', name: 'poster.gif', endings: ['.gif'] },
  { type: 'image/webp', name: 'poster.webp', endings: ['.webp'] },
];

/**
 * The poster's address when it may be fetched: only a web address, so a site cannot make
 * the app read and share one of its own files.
 */
export function posterAddress(content: ShareContent): string {
  return httpUrl(content.file);
}

export interface PosterKind {
  /** The content type, without parameters. */
  type: string;
  /** Our own file name for it. */
  name: string;
}

/** The kind of poster a reply of this content type holds, or none for what is no picture we share. */
export function posterKind(contentType: string): PosterKind | undefined {
  const type = contentType.split(';')[0].trim().toLowerCase();
  const kind = POSTER_KINDS.find((known) => known.type === type);
  return kind && { type: kind.type, name: kind.name };
}

/**
 * Our own name for a poster whose type is not known before it is read: the ending of the
 * address's path hints it, and JPEG, what posters mostly are, stands for the rest. Nothing
 * else of the address goes into the name.
 */
export function posterFileNameOf(address: string): string {
  const path = new URL(address).pathname.toLowerCase();
  return (POSTER_KINDS.find((kind) => kind.endings.some((ending) => path.endsWith(ending))) ?? POSTER_KINDS[0]).name;
}

/**
 * The form without the picture: the link is the one address it takes; the poster's
 * address goes on its own line after the message. Empty parts are left out, since some
 * sheets refuse an empty text.
 */
export function sharePayload(content: ShareContent): SharePayload {
  return payload(content, [content.message, content.file]);
}

/** The form with the poster attached: the message alone, and the picture as the one file. */
export function fileSharePayload<F>(content: ShareContent, file: F): SharePayload & { files: F[] } {
  return { ...payload(content, [content.message]), files: [file] };
}

function payload(content: ShareContent, lines: string[]): SharePayload {
  const text = lines.filter((line) => line !== '').join('\n');
  return {
    ...(content.subject !== '' && { title: content.subject }),
    ...(text !== '' && { text }),
    ...(content.url !== '' && { url: content.url }),
  };
}
