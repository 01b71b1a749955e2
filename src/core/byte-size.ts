const UNITS = ['KB', 'MB', 'GB', 'TB'];

/** One decimal below ten, where it still tells something; whole numbers above. */
const rounded = (size: number) => (size < 10 ? Math.round(size * 10) / 10 : Math.round(size));

/** A file's size as a person reads it: "900 bytes", "1.5 MB", "12 MB" (units of 1024). */
export function byteSize(bytes: number): string {
  if (bytes < 1024) return bytes === 1 ? '1 byte' : `${bytes} bytes`;
  let size = bytes / 1024;
  let unit = 0;
  while (rounded(size) >= 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  return `${rounded(size)} ${UNITS[unit]}`;
}
