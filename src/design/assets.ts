/**
 * Every picture the app ships, by its asset name (the path under public/). This map is the one place that
 * turns an asset name into the address the page loads.
 */
export const APP_ASSETS = [
  'images/support/bg_image_loading_failed.webp',
  'images/support/bg_big_image_loading_failed.webp',
] as const;

export type AssetName = (typeof APP_ASSETS)[number];

/** The address of an asset, under the app's base path. */
export function assetUrl(name: AssetName): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
