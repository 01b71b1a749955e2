/**
 * Prefixes of the class names that Ionic's components, overlays, platforms and page stack use,
 * and the Angular CDK's virtual scroll.
 */
const reservedPrefixes = [
  'ion-', 'sc-ion-', 'menu-', 'plt-', 'split-pane-', 'accordion-', 'modal-', 'popover-', 'datetime-', 'alert-',
  'toast-', 'loading-', 'action-sheet-', 'picker-', 'overlay-', 'searchbar-', 'cdk-',
];

/**
 * Whole names that Ionic and the app use for themselves: the modes, the themes, the page stack,
 * our components (scripts/app-class-names.test.ts finds any that is missing).
 */
const reservedNames = new Set([
  // Ionic
  'md', 'ios', 'hydrated', 'can-go-back', 'backdrop-no-scroll', 'show-modal', 'show-menu', 'content-sizing',
  'in-buttons', 'button-has-icon-only', 'button-large', 'button-small',
  // themes
  'dark-theme', 'light-theme',
  // the app's components and pages
  'about-text', 'account-card', 'action', 'actions', 'address', 'avatar', 'background', 'busy', 'button-row', 'buttons', 'card', 'category', 'category-icon',
  'category-row', 'chat', 'chosen', 'comment', 'comments', 'compact', 'description', 'details', 'dislike', 'download',
  'duration', 'encoding', 'end', 'example', 'fade-dark', 'fade-light', 'featured', 'featured-poster', 'featured-title', 'field',
  'fill', 'grid', 'half', 'heading', 'inline', 'like', 'list-row', 'live', 'login', 'logo', 'max-upload', 'message', 'names',
  'name', 'new-comment', 'note', 'note-icon', 'notes', 'oauth', 'on-air', 'opening', 'over-featured', 'play', 'player', 'player-screen', 'playlist', 'portrait', 'poster', 'preview',
  'progress', 'quarter', 'queue', 'reach', 'recent-sites', 'retry-row', 'row', 'row-heading', 'rows', 'shade', 'shared', 'side', 'site', 'site-logo', 'stacked', 'still', 'storage',
  'stream', 'subscribe', 'subscribers', 'text', 'tile', 'tile-title', 'title-text', 'unreachable', 'video-item', 'waiting', 'watched', 'x',
  'Thumbnail',
]);

const reservedLowerCase = new Set([...reservedNames].map((name) => name.toLowerCase()));

function reserved(name: string): boolean {
  const lower = name.toLowerCase();
  return reservedLowerCase.has(lower) || reservedPrefixes.some((prefix) => lower.startsWith(prefix));
}

/**
 * The style classes a site names for one of its pictures or icons (`imageClass`, `iconClass`),
 * without the names that Ionic or the app use themselves: a site's class styles only its own
 * picture and can never give it the look or place of a page, a dialog or a toast. Other names
 * (Font Awesome's `fa-*` among them) stay, each once, in the site's order.
 */
export function siteClassNames(text: string): string[] {
  const names = text.split(/[\t\n\f\r ]+/).filter((name) => name !== '' && !reserved(name));
  return [...new Set(names)];
}
