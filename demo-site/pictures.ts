// The demo sites' pictures: video thumbnails and posters are bitmaps, as real sites' photos
// are (an SVG with text costs far more to paint); every other picture is a small generated
// SVG, whatever its address ends in.
import { readFileSync } from 'node:fs';
import { escapeHtml } from './html.ts';

export const svgType = 'image/svg+xml';

const svgOpen = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;

/** A picture without words: a sky and two hills in one hue, as a stand-in for a photo. */
function scene(width: number, height: number, hue: number, extra = ''): string {
  return (
    svgOpen(width, height) +
    `<rect width="100%" height="100%" fill="hsl(${hue} 45% 40%)"/>` +
    `<ellipse cx="${width * 0.25}" cy="${height}" rx="${width * 0.45}" ry="${height * 0.45}" fill="hsl(${hue} 45% 30%)"/>` +
    `<ellipse cx="${width * 0.8}" cy="${height}" rx="${width * 0.4}" ry="${height * 0.32}" fill="hsl(${hue} 45% 22%)"/>` +
    `${extra}</svg>`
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

// A person's pictures carry no words: the app writes the person's name beside them itself.
export function userPhotoSvg(usersId: number): string {
  const hue = hueOf(usersId + 3);
  return (
    svgOpen(128, 128) +
    `<circle cx="64" cy="64" r="64" fill="hsl(${hue} 55% 45%)"/>` +
    `<circle cx="64" cy="50" r="22" fill="hsl(${hue} 40% 85%)"/>` +
    `<ellipse cx="64" cy="118" rx="40" ry="34" fill="hsl(${hue} 40% 85%)"/>` +
    '</svg>'
  );
}

export function backgroundSvg(usersId: number): string {
  return scene(1200, 400, hueOf(usersId + 7));
}

/** A site's logo is its name, as real sites' often are. */
export function logoSvg(title: string): string {
  const fontSize = Math.round(Math.min(480 / Math.max(title.length, 4), 40));
  return (
    svgOpen(480, 120) +
    '<rect width="100%" height="100%" fill="hsl(200 55% 35%)"/>' +
    '<rect y="74" width="100%" height="46" fill="hsl(200 55% 25%)"/>' +
    `<text x="50%" y="45%" dominant-baseline="middle" font-family="sans-serif" font-size="${fontSize}" text-anchor="middle" fill="#fff">${escapeHtml(title)}</text></svg>`
  );
}

export function notFoundSvg(): string {
  return scene(640, 360, 0);
}

/** A stream's still: the app draws its own "LIVE" mark and the stream's names over and under it. */
export function liveSvg(user: string): string {
  const hue = [...user].reduce((sum, letter) => sum + letter.charCodeAt(0), 0) % 360;
  return scene(640, 360, hue, '<circle cx="590" cy="50" r="18" fill="#e53935"/>');
}
