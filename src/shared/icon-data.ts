import { addIcons } from 'ionicons';

/**
 * An icon's SVG as the icon element takes it. Each icon is a file of its own, so that a screen's
 * icons come with its code: ionicons' one module of every icon's data would reach the first
 * screen whole, with the icons of every screen that imports from it.
 */
export const iconData = (svg: string): string => `data:image/svg+xml;utf8,${svg}`;

/** Registers icons under the names the templates give them. */
export function registerIcons(svgs: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(svgs).map(([name, svg]) => [name, iconData(svg)])));
}
