import type { BalanceBean } from '../../bean/balance_bean';
import { MeRepository } from '../../repository/me_repository';
import { ChangeNotifier } from '../change_notifier';
import { PagedList, type PageFetch, type PageLoad } from '../paged_list';

export const BALANCE_PAGE_SIZE = 20;

/** The sign of a movement: kinds 1 and 3 add to the wallet ("+"), every other kind deducts ("-"). */
export function balanceSign(type: number): '+' | '-' {
  return type === 1 || type === 3 ? '+' : '-';
}

/** A movement's amount as the pages show it: its sign joined to the amount as sent (empty when absent). */
export function signedAmount(bean: BalanceBean): string {
  return `${balanceSign(bean.type)}${bean.amount ?? ''}`;
}

async function balancePage(page: number): Promise<PageFetch<BalanceBean>> {
  const reply = await new MeRepository().queryMeBalanceList({ pageSize: BALANCE_PAGE_SIZE, page });
  const items = reply.status ? reply.data?.items : undefined;
  // a reply without a list of movements is taken as a failure: the rows shown stay
  return items ? { items } : { failed: true, message: reply.message };
}

/**
 * The wallet history ("/me/balanceDetails"): the movements in the backend's order, 20 a page. A short or
 * empty page ends paging; a pull to refresh loads page 1 again, which replaces the rows and drops any
 * reply of the earlier listing still on its way, so no movement shows twice.
 */
export class BalanceDetailsViewModel extends ChangeNotifier {
  readonly movements = new PagedList(balancePage, { pageSize: BALANCE_PAGE_SIZE, emptyPageEnds: true }, () =>
    this.notifyListeners(),
  );

  /** The movements shown. */
  get balanceList(): readonly BalanceBean[] {
    return this.movements.items;
  }

  /** The last page has come: load-more is off. */
  get noMore(): boolean {
    return this.movements.noMore;
  }

  /** The page opened, and every pull to refresh: page 1. */
  refresh(): Promise<PageLoad> {
    return this.movements.refresh();
  }

  /** The next page. */
  loadMore(): Promise<PageLoad> {
    return this.movements.loadMore();
  }

  override dispose(): void {
    this.movements.dispose();
    super.dispose();
  }
}
