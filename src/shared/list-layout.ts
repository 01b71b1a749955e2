/** How a video list is drawn at a screen width. */
export interface ListLayout {
  /** Cards per drawn row: 1 for the list of rows, 3, 4 or 6 for the grid. */
  columns: number;
  grid: boolean;
  /** From the medium width on, a row puts its picture beside the details. */
  side: boolean;
  /** The compact look of the row-style home: no photos, no inner spacing. */
  compact: boolean;
  /** The height of one drawn row in pixels; every row has it, so long lists can be drawn in part. */
  rowHeight: number;
}

export const MEDIUM_WIDTH = 768;
export const LARGE_WIDTH = 992;

const ROW_DETAILS = 70;
const CARD_DETAILS = 100;
const PROGRESS = 3;
const SPACING = 8;

export function listLayout(width: number, portraitImage: boolean, netflixStyle: boolean): ListLayout {
  const spacing = netflixStyle ? 0 : SPACING;
  if (portraitImage) {
    const columns = width >= LARGE_WIDTH ? 6 : width >= MEDIUM_WIDTH ? 4 : 3;
    const cardWidth = (width - spacing) / columns - spacing;
    const rowHeight = Math.ceil((cardWidth * 3) / 2 + PROGRESS + CARD_DETAILS + spacing);
    return { columns, grid: true, side: false, compact: netflixStyle, rowHeight };
  }
  const side = width >= MEDIUM_WIDTH;
  const pictureWidth = side ? (width - 2 * spacing) / 3 : width - 2 * spacing;
  const pictureHeight = (pictureWidth * 9) / 16 + PROGRESS;
  const rowHeight = Math.ceil((side ? Math.max(pictureHeight, ROW_DETAILS) : pictureHeight + ROW_DETAILS) + spacing);
  return { columns: 1, grid: false, side, compact: netflixStyle, rowHeight };
}
