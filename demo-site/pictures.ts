// The demo sites' pictures: video thumbnails and posters are bitmaps, as real sites' photos
// are (an SVG with text costs far more to paint); every other picture is a small generated
// SVG, whatever its address ends in.
import { readFileSync } from 'node:fs';
import { escapeHtml } from './html.ts';

export const svgType = 'image/svg+xml';

interface Picture {
  width: number;
  height: number;
  hue: number;
  label: string;
  note?: string;
  round?: boolean;
}

function svg(p: Picture): string {
  const fontSize = Math.round(Math.min(p.width / Math.max(p.label.length, 4), p.height / 3));
  const shape = p.round
    ? `<circle cx="${p.width / 2}" cy="${p.height / 2}" r="${p.width / 2}" fill="hsl(${p.hue} 55% 45%)"/>`
    : `<rect width="100%" height="100%" fill="hsl(${p.hue} 55% 35%)"/>` +
      `<rect y="${p.height * 0.62}" width="100%" height="${p.height * 0.38}" fill="hsl(${p.hue} 55% 25%)"/>`;
  const note = p.note
    ? `<text x="50%" y="${p.height * 0.82}" font-size="${Math.round(fontSize / 2.2)}" text-anchor="middle" fill="#ddd">${escapeHtml(p.note)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">` +
    shape +
    `<text x="50%" y="${p.round ? '50%' : '45%'}" dominant-baseline="middle" font-family="sans-serif" font-size="${fontSize}" ` +
    `text-anchor="middle" fill="#fff">${escapeHtml(p.label)}</text>${note}</svg>`
  );
}

const hueOf = (n: number) => (n * 47) % 360;

export const jpegType = 'image/jpeg';

const thumbnailCount = 12;
const thumbnails = Array.from({ length: thumbnailCount }, (_, i) =>
  readFileSync(new URL(`./thumbnails/t${String(i).padStart(2, '0')}.jpg`, import.meta.url)),
);

/** A video's thumbnail or poster: one of a few bitmaps, chosen by the video's id. */
export function thumbnailJpeg(videoId: number): Buffer {
  return thumbnails[((videoId % thumbnailCount) + thumbnailCount) % thumbnailCount];
}

export function userPhotoSvg(usersId: number, name: string): string {
  const initials = name
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return svg({ width: 128, height: 128, hue: hueOf(usersId + 3), label: initials || '?', round: true });
}

export function backgroundSvg(usersId: number, name: string): string {
  return svg({ width: 1200, height: 400, hue: hueOf(usersId + 7), label: name });
}

export function logoSvg(title: string): string {
  return svg({ width: 480, height: 120, hue: 200, label: title });
}

export function notFoundSvg(): string {
  return svg({ width: 640, height: 360, hue: 0, label: 'No picture', note: 'notfound' });
}

export function liveSvg(user: string): string {
  return svg({ width: 640, height: 360, hue: 355, label: 'LIVE', note: user });
}
