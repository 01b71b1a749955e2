/**
 * The name of a file from its path or address as a picker returns it (a `file:` or
 * `content:` URI, or a plain path): the last path segment, percent-decoded. Query and
 * fragment of an address are not part of the name.
 */
export function fileNameOf(address: string): string {
  let path = address;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) {
    try {
      path = new URL(address).pathname;
    } catch {
      // Not an address after all: read it as a path.
    }
  }
  const segment = path.split('/').filter((part) => part !== '').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
