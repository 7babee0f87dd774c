import type { HomeRepository } from './home_repository';
import type { MeRepository } from './me_repository';
import type { MsgRepository } from './msg_repository';
import type { OrderRepository } from './order_repository';

const modules = {
  home: () => import('./home_repository'),
  me: () => import('./me_repository'),
  msg: () => import('./msg_repository'),
  order: () => import('./order_repository'),
};

/**
 * A repository for one call, its module loaded with the first: for the view models that live in the first
 * screen's code (the root's and the tabs'), so that the repositories, their records and the HTTP client
 * are not part of it. A page's own view model imports its repositories as usual.
 *
 *   const reply = await (await Repositories.home()).queryHomeBannerData({ position: 'home_top' });
 */
export const Repositories = {
  home: async (): Promise<HomeRepository> => new (await modules.home()).HomeRepository(),
  me: async (): Promise<MeRepository> => new (await modules.me()).MeRepository(),
  msg: async (): Promise<MsgRepository> => new (await modules.msg()).MsgRepository(),
  order: async (): Promise<OrderRepository> => new (await modules.order()).OrderRepository(),

  /** Starts loading repositories' code ahead of their first call (what a screen asks for as it opens). */
  preload(...names: (keyof typeof modules)[]): void {
    for (const name of names) void modules[name]();
  },
};
