/** A site field's text as the app uses it: one "/" appended unless it ends with one; nothing else changes. */
export function normaliseSite(site: string): string {
  return site.endsWith('/') ? site : site + '/';
}
