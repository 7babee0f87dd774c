/**
 * The one map from an asset's name to its URL. An asset keeps its given path under public/
 * ("images/home/nav_bar_home_s.webp" is served at "/images/home/nav_bar_home_s.webp"). Where we drew a
 * picture ourselves in another format, the table below names the file that stands for it: as a rule the
 * same path with the extension ".svg" ("images/support/bg_no_data.webp" → "/images/support/bg_no_data.svg").
 * Add a line here for every picture drawn in place of its given file.
 */
const overrides: Readonly<Record<string, string>> = {
  'images/support/bg_no_data.webp': 'images/support/bg_no_data.svg',
};

/** The URL of the asset `name` (a path under public/, without a leading "/"). */
export function assetUrl(name: string): string {
  const path = overrides[name] ?? name;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
