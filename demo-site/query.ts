// Queries are read from the raw address, so keys keep the order and spelling in which they came.
export function pathOf(url: string): string {
  const cut = url.indexOf('?');
  return cut < 0 ? url : url.slice(0, cut);
}

export function rawQueryOf(url: string): string {
  const cut = url.indexOf('?');
  return cut < 0 ? '' : url.slice(cut + 1);
}

export function queryOf(url: string): URLSearchParams {
  return new URLSearchParams(rawQueryOf(url));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Body members may come as text or number; anything else reads as empty.
export function memberText(body: unknown, key: string): string {
  const value = isRecord(body) ? body[key] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
