import type { ReactNode } from 'react';
import { UserData } from '../ds/user_data';
import { Repositories } from '../repository/repositories';
import { firstProtocolPage, HomeParentScreen, homeTabPage } from '../screen/home_parent_screen';
import { HomeParentViewModel } from '../vm/home_parent_view_model';

/**
 * Starts the modules of both pages the root may open on (the home tab and the first-run agreement), as
 * the entry runs: index.html has fetched the home tab's code already (scripts/first_screen_chunks.ts),
 * the agreement's is fetched from here. Fetching, linking and running it takes a while at the first
 * `import()`, which now falls in the time the start spends waiting for the platform and the preference
 * store instead of before the first render. Neither module sends anything or reads a store when it loads.
 */
export function loadFirstPages(): void {
  void homeTabPage.preload().catch(() => undefined);
  void firstProtocolPage.preload().catch(() => undefined);
}

/**
 * For a user who has agreed (the root then opens on the home tab): the home tab's repository and the
 * HTTP client start loading at once, beside the rest of the start. A first-run user loads neither before
 * the agreement's "Confirm".
 */
export function preloadHomeTab(): void {
  void UserData.instance.getBoolValue('fistAgreeProtocol').then((agreed) => {
    if (agreed) Repositories.preload('home');
  });
}

/**
 * The root page "/" as the start-up first shows it. Before the first render (the version and the
 * language headers are set by then) its model starts, so the home tab's requests leave now rather
 * than after the first paint; once the model has read the agreement, the code of the page the root
 * opens on (the agreement or the home tab) is awaited, so the root's first render shows that page's
 * placeholders at once and no suspended fallback stands between.
 */
export async function firstScreen(): Promise<ReactNode> {
  const vm = new HomeParentViewModel();
  void vm.start();
  const agreed = await vm.whenAgreementKnown();
  await (agreed ? homeTabPage : firstProtocolPage).preload().catch(() => undefined);
  return <HomeParentScreen viewModel={vm} />;
}
