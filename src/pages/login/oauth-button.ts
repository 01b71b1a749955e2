/** One OAuth button of the sign-in screen. */
export interface OAuthButton {
  name: string;
  type: string;
  color: string;
  icon: string;
}

const BUTTONS: readonly OAuthButton[] = [
  { name: 'Facebook', type: 'Facebook', color: '#3b5998', icon: 'logo-facebook' },
  { name: 'Twitter', type: 'Twitter', color: '#0084b4', icon: 'logo-twitter' },
  { name: 'LinkedIn', type: 'LinkedIn', color: '#0077B5', icon: 'logo-linkedin' },
];

/** The button of a provider type, compared exactly; other types get none. */
export function oauthButtonFor(type: string): OAuthButton | undefined {
  const button = BUTTONS.find((b) => b.type === type);
  return button ? { ...button } : undefined;
}
