import type { IonicConfig } from '@ionic/core/components';

/**
 * Ionic's page pushes, its menu and its overlays move only where the phone's setting lets
 * things move: with "reduce motion" they change at once.
 */
export function motionSetting(matchMedia: (query: string) => MediaQueryList): Pick<IonicConfig, 'animated'> {
  return matchMedia('(prefers-reduced-motion: reduce)').matches ? { animated: false } : {};
}
