import type { HomeRepository } from './home_repository';
import type { MeRepository } from './me_repository';
import type { MsgRepository } from './msg_repository';
import type { OrderRepository } from './order_repository';
import { loadAppNet } from '../net/app_net_loader';
import { loadOnce } from '../utils/load_once';

// one load of each repository's code, shared by every caller
const modules = {
  home: loadOnce(() => import('./home_repository')),
  me: loadOnce(() => import('./me_repository')),
  msg: loadOnce(() => import('./msg_repository')),
  order: loadOnce(() => import('./order_repository')),
};

/**
 * A repository for one call, its module loaded with the first: for the view models that live in the first
 * screen's code (the root's and the tabs'), so that the repositories, their records and the HTTP client
 * are not part of it. A page's own view model imports its repositories as usual.
 *
 *   const reply = await (await Repositories.home()).queryHomeBannerData({ position: 'home_top' });
 *
 * The release build fails above its entry budget (`scripts/entry_budget.ts`); besides the repositories, the
 * HTTP client (`loadAppNet()`, `src/net/app_net_loader.ts`), the page areas' texts, the stand-ins (dev and
 * test builds, or `VITE_STAND_INS=1`) and libraries a single helper would pull in stay out of it. A tab the
 * first screen does not show brings its own model: the root owns it, but the tab's code makes it
 * (`HomeParentViewModel.navMeViewModelOf`, the messages tab's inbox `msgUniversalViewModelOf`); tests that
 * hold replies of such a model wait with `arrived(n)` of `holdCalls`, since its call starts once the
 * repository's module has loaded. The asset map turns a name into its file by a rule
 * (`src/design/assets.ts`), so new pictures do not weigh on the first screen either.
 */
export const Repositories = {
  home: async (): Promise<HomeRepository> => new (await modules.home()).HomeRepository(),
  me: async (): Promise<MeRepository> => new (await modules.me()).MeRepository(),
  msg: async (): Promise<MsgRepository> => new (await modules.msg()).MsgRepository(),
  order: async (): Promise<OrderRepository> => new (await modules.order()).OrderRepository(),

  /**
   * Starts loading repositories' code and the HTTP client ahead of their first call (what a screen asks
   * for as it opens).
   */
  preload(...names: (keyof typeof modules)[]): void {
    for (const name of names) void modules[name]();
    void loadAppNet();
  },
};
