import { BASE_FONT_PX } from '../../shared/list-layout';

/** How the row-style home's strips of tiles are drawn at a screen width and text size. */
export interface StripLayout {
  /** Tiles side by side in the strip's view: four, or two when the text is large for them. */
  inView: number;
  /** The lines a tile's title may take before it ends in an ellipsis. */
  titleLines: number;
  /** The strip's height in pixels: the pictures take what the titles leave. */
  height: number;
}

const PADDING = 4;
const GAP = 4;
/** A tile narrower than this, in widths of the root's letters, holds too few of its title's words. */
const TILE_EM = 4.5;
const TITLE_LINE_REM = 0.7 * 1.25;
/** The strips' heights at the usual text size, landscape and portrait tiles: their pictures take what two title lines leave. */
const LANDSCAPE_HEIGHT = 100;
const PORTRAIT_HEIGHT = 180;

export function stripLayout(width: number, portraitImage: boolean, fontPx: number): StripLayout {
  const tileWidth = (count: number) => (width - 2 * PADDING - (count - 1) * GAP) / count;
  const inView = tileWidth(4) < TILE_EM * fontPx ? 2 : 4;
  const titleLines = inView === 4 ? 2 : 3;
  const usualPicture = (portraitImage ? PORTRAIT_HEIGHT : LANDSCAPE_HEIGHT) - 2 * TITLE_LINE_REM * BASE_FONT_PX;
  // Two tiles in view are wide enough for their pictures' own proportions.
  const picture = inView === 4 ? usualPicture : (tileWidth(2) * (portraitImage ? 3 / 2 : 9 / 16));
  return { inView, titleLines, height: Math.ceil(picture + titleLines * TITLE_LINE_REM * fontPx) };
}
