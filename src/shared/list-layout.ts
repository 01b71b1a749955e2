/** How a video list is drawn at a screen width and text size. */
export interface ListLayout {
  /** Cards per drawn row: 1 for the list of rows, 3, 4 or 6 for the grid (a card fewer where the text is large for them). */
  columns: number;
  grid: boolean;
  /** From the medium width on, a row puts its picture beside the details. */
  side: boolean;
  /** The compact look of the row-style home: no photos, no inner spacing. */
  compact: boolean;
  /**
   * The text is large for the room it has: a row's notes (uploader, views, age) stand one
   * under another and a grid card's wrap, and a title takes a line more.
   */
  stacked: boolean;
  /** The lines a title may take before it ends in an ellipsis. */
  titleLines: number;
  /** The height of one drawn row in pixels; every row has it, so long lists can be drawn in part. */
  rowHeight: number;
}

export const MEDIUM_WIDTH = 768;
export const LARGE_WIDTH = 992;

/** The text size the app is drawn for; the phone's text setting scales it. */
export const BASE_FONT_PX = 16;

/**
 * Below this width of text, in widths of the root's letters, the text is large for its room:
 * about what a row's three notes take on one line.
 */
export const NARROW_TEXT_EM = 18;

const PROGRESS = 3;
const SPACING = 8;

// The details' parts, as the list's styles draw them (sizes in rem, so they follow the text).
const TITLE_LINE_REM = 0.95 * 1.25;
const GRID_TITLE_LINE_REM = 0.8 * 1.25;
const NOTE_LINE_REM = 0.75 * 1.35;
const ROW_AVATAR = 36;
const GRID_AVATAR = 24;
const ROW_PADDING = 12;
const GRID_PADDING = 8;
const GAP = 4;
/** The lines a grid card's title and each of its notes may take when the text is large. */
const GRID_TITLE_LINES = 4;
const GRID_NOTE_LINES = 3;

export function listLayout(width: number, portraitImage: boolean, netflixStyle: boolean, fontPx = BASE_FONT_PX): ListLayout {
  const spacing = netflixStyle ? 0 : SPACING;
  if (portraitImage) {
    const usualColumns = width >= LARGE_WIDTH ? 6 : width >= MEDIUM_WIDTH ? 4 : 3;
    const cardWidth = (count: number) => (width - spacing) / count - spacing;
    // Where the text is large for the cards, a card fewer to the row leaves a title its words;
    // its two notes then wrap, up to three lines each.
    const stacked = cardWidth(usualColumns) - GRID_PADDING < (NARROW_TEXT_EM / 3) * fontPx;
    const columns = stacked ? Math.max(2, usualColumns - 1) : usualColumns;
    const titleLines = stacked ? GRID_TITLE_LINES : 2;
    const noteLines = stacked ? 2 * GRID_NOTE_LINES : 2;
    const details = GRID_PADDING + GRID_AVATAR + 3 * GAP + (titleLines * GRID_TITLE_LINE_REM + noteLines * NOTE_LINE_REM) * fontPx;
    const rowHeight = Math.ceil((cardWidth(columns) * 3) / 2 + PROGRESS + details + spacing);
    return { columns, grid: true, side: false, compact: netflixStyle, stacked, titleLines, rowHeight };
  }
  const side = width >= MEDIUM_WIDTH;
  const pictureWidth = side ? (width - 2 * spacing) / 3 : width - 2 * spacing;
  const pictureHeight = (pictureWidth * 9) / 16 + PROGRESS;
  const textWidth = (side ? pictureWidth * 2 - 12 : pictureWidth) - ROW_PADDING - (netflixStyle ? 0 : ROW_AVATAR + SPACING);
  const stacked = textWidth < NARROW_TEXT_EM * fontPx;
  const titleLines = stacked ? 3 : 2;
  const details = ROW_PADDING + GAP + (titleLines * TITLE_LINE_REM + (stacked ? 3 : 1) * NOTE_LINE_REM) * fontPx;
  const rowHeight = Math.ceil((side ? Math.max(pictureHeight, details) : pictureHeight + details) + spacing);
  return { columns: 1, grid: false, side, compact: netflixStyle, stacked, titleLines, rowHeight };
}
