import base from './vite.config';
import type { Plugin, UserConfig } from 'vite';
const sizes: Plugin = {
  name: 'sizes',
  generateBundle(_o, bundle) {
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk' || !c.isEntry) continue;
      const rows = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(process.cwd(), '')] as const);
      rows.sort((a, b) => b[0] - a[0]);
      for (const [n, id] of rows.slice(0, 70)) console.log(String(n).padStart(7), id);
    }
  },
};
export default async (env: { mode: string; command: string }) => {
  const cfg = (typeof base === 'function' ? await (base as (e: unknown) => UserConfig)(env) : base) as UserConfig;
  return { ...cfg, plugins: [sizes, ...(cfg.plugins ?? [])] };
};
