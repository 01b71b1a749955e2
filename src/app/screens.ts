import { Type } from '@angular/core';

/**
 * The screens the navigation can open at run time. Each is imported when first
 * opened, so the first screen's JavaScript stays small.
 */
export const screens = {
  CategoryPage: () => import('../pages/category/category.page').then((m) => m.CategoryPage),
  UploadPage: () => import('../pages/upload/upload.page').then((m) => m.UploadPage),
  AboutPage: () => import('../pages/about/about.page').then((m) => m.AboutPage),
  EncoderPage: () => import('../pages/encoder/encoder.page').then((m) => m.EncoderPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type ScreenName = keyof typeof screens;
