import type { CountryBean } from '../../bean/country_bean';
import { MeRepository } from '../../repository/me_repository';
import { ProductRepository } from '../../repository/product_repository';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';

export const FAVORITE_PAGE_SIZE = 20;

/**
 * The signed-in user's favourite countries, 20 a page. Pages are kept in page order whatever order
 * their replies come in; asking for page 1 starts afresh, and replies of an earlier start are dropped.
 */
export class MeFavoriteViewModel extends ChangeNotifier {
  page = 1;
  noMore = false;

  private readonly meRepository = new MeRepository();
  private readonly productRepository = new ProductRepository();
  /** The rows of each page received since the last start, by page number. */
  private readonly pages = new Map<number, CountryBean[]>();
  private generation = 0;
  /** A row's "Cancel favorite": one removal at a time. */
  readonly cancel = new Command((countryId: number) => this.cancelFavorite(countryId));

  /** The rows shown, page after page. */
  get favoriteList(): CountryBean[] {
    return [...this.pages.keys()].sort((a, b) => a - b).flatMap((p) => this.pages.get(p) ?? []);
  }

  async queryMeFavoriteListData(): Promise<void> {
    if (this.page === 1) {
      this.generation++;
      if (this.pages.size > 0) {
        this.noMore = false;
        this.pages.clear();
      }
    }
    const generation = this.generation;
    const pageNo = this.page;
    const reply = await this.meRepository.queryMeFavoriteList({ page: pageNo, pageSize: FAVORITE_PAGE_SIZE });
    if (generation !== this.generation) return;
    const items = reply.status ? reply.data?.items : undefined;
    if (items && items.length > 0) {
      if (items.length < FAVORITE_PAGE_SIZE) this.noMore = true;
      this.pages.set(pageNo, [...(this.pages.get(pageNo) ?? []), ...items]);
    }
    this.notifyListeners();
  }

  /** Pull to refresh: page 1 again (resolved when it came; the screen's gesture ends at once). */
  refresh(): Promise<void> {
    this.page = 1;
    return this.queryMeFavoriteListData();
  }

  /** Load more: the next page (resolved when it came; the screen's gesture ends at once). */
  loadMore(): Promise<void> {
    this.page += 1;
    return this.queryMeFavoriteListData();
  }

  async cancelFavorite(countryId: number): Promise<void> {
    const reply = await this.productRepository.removeFavoriteProduct(countryId);
    if (reply.status) this.removeLastRowOf(countryId);
    this.notifyListeners();
  }

  private removeLastRowOf(countryId: number): void {
    const order = [...this.pages.keys()].sort((a, b) => b - a);
    for (const p of order) {
      const rows = this.pages.get(p) ?? [];
      const i = rows.map((c) => c.id).lastIndexOf(countryId);
      if (i < 0) continue;
      const left = rows.filter((_, k) => k !== i);
      if (left.length > 0) this.pages.set(p, left);
      else this.pages.delete(p);
      return;
    }
  }
}
