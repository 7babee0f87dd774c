import type { CountryBean } from '../../bean/country_bean';
import { MeRepository } from '../../repository/me_repository';
import { ProductRepository } from '../../repository/product_repository';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { PagedList, type PageFetch, type PageLoad } from '../paged_list';

export const FAVORITE_PAGE_SIZE = 20;

/**
 * The signed-in user's favourite countries, 20 a page. Pull and load-more start their requests without
 * waiting for one that is out, so pages may overlap: they are kept in page order whatever order their
 * replies come in; asking for page 1 starts afresh (an earlier start's replies are dropped), and a failed
 * or empty page is not asked for again.
 */
export class MeFavoriteViewModel extends ChangeNotifier {
  /** The page `queryMeFavoriteListData` asks for. */
  page = 1;

  private readonly meRepository = new MeRepository();
  private readonly productRepository = new ProductRepository();
  private readonly list = new PagedList<CountryBean>(
    (page) => this.fetchPage(page),
    { pageSize: FAVORITE_PAGE_SIZE, overlapping: true },
    () => this.notifyListeners(),
  );
  /** A row's "Cancel favorite": one removal at a time. */
  readonly cancel = new Command((countryId: number) => this.cancelFavorite(countryId));

  /** The rows shown, page after page. */
  get favoriteList(): readonly CountryBean[] {
    return this.list.items;
  }

  /** The last page has been reached: load-more is not offered. */
  get noMore(): boolean {
    return this.list.noMore;
  }

  /** Asks for page `page`: page 1 starts afresh, the page asked last is asked again, else the next one. */
  queryMeFavoriteListData(): Promise<PageLoad> {
    if (this.page <= 1) return this.list.refresh();
    if (this.page === this.list.pageAsked) return this.list.reload();
    return this.list.loadMore();
  }

  /** Pull to refresh: page 1 again (resolved when it came; the screen's gesture ends at once). */
  refresh(): Promise<PageLoad> {
    this.page = 1;
    return this.queryMeFavoriteListData();
  }

  /** Load more: the next page (resolved when it came; the screen's gesture ends at once). */
  loadMore(): Promise<PageLoad> {
    this.page += 1;
    return this.queryMeFavoriteListData();
  }

  /** Removes the mark; once the backend took it, the row (the last one with that country) goes. */
  async cancelFavorite(countryId: number): Promise<void> {
    const reply = await this.productRepository.removeFavoriteProduct(countryId);
    if (!reply.status) return this.notifyListeners();
    this.list.edit((rows) => {
      const i = rows.map((c) => c.id).lastIndexOf(countryId);
      return rows.filter((_, k) => k !== i);
    });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  private async fetchPage(page: number): Promise<PageFetch<CountryBean>> {
    const reply = await this.meRepository.queryMeFavoriteList({ page, pageSize: FAVORITE_PAGE_SIZE });
    if (!reply.status) return { failed: true, message: reply.message };
    const items = reply.data?.items;
    return items ? { items } : { noItems: true };
  }
}
