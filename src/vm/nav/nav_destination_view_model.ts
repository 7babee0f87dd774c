import type { ContinentBean } from '../../bean/continent_bean';
import type { CountryBean } from '../../bean/country_bean';
import { CountrySearchHistoryBean } from '../../bean/country_search_history_bean';
import type { QueryMap } from '../../net/app_net';
import type { NetResponse } from '../../net/net_response';
import { DestinationRepository } from '../../repository/destination_repository';
import { HomeRepository } from '../../repository/home_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { CountrySearchHistory } from '../../utils/country_search_history';
import { ChangeNotifier } from '../change_notifier';
import { TextEditingController } from '../destination/target_counties_view_model';
import { RequestGate } from '../request_gate';
import { continentRowsOf } from '../destination/continent_rows';

/**
 * The destinations page: a search that opens the country page of its first hit, the recent searches
 * (a country searched twice is listed twice), the continents headed by the local "Recommendation"
 * entry, and the countries of the chosen continent.
 */
export class NavDestinationViewModel extends ChangeNotifier {
  inputSearchContent = '';
  loadingContinent = true;
  loadingCountry = true;
  private showTipsValue = false;
  readonly searchHistoryList: CountrySearchHistoryBean[] = [];
  readonly continentList: ContinentBean[] = [];
  countryList: CountryBean[] = [];
  readonly searchController = new TextEditingController();
  continentId = 0;
  tipsMap: Record<string, unknown> = {};

  private readonly destinationRepository = new DestinationRepository();
  private readonly homeRepository = new HomeRepository();
  /** Only the reply of the continent chosen last reaches the grid. */
  private readonly countriesGate = new RequestGate();

  get showTips(): boolean {
    return this.showTipsValue;
  }

  set showTips(value: boolean) {
    if (this.showTipsValue === value) return;
    this.showTipsValue = value;
    this.notifyListeners();
  }

  /** What the page does when it opens: the history at once, then both requests side by side. */
  open(): void {
    this.querySearchHistoryData();
    void this.queryDestinationData();
    void this.queryCheckedContinentCountry();
  }

  querySearchHistoryData(): void {
    const entries = CountrySearchHistory.read();
    if (entries.length === 0) return;
    this.searchHistoryList.push(...entries);
    this.notifyListeners();
  }

  async queryDestinationData(): Promise<void> {
    try {
      const reply = await this.destinationRepository.queryContinentData();
      if (reply.status && reply.data && reply.data.length > 0) {
        this.continentList.push(...continentRowsOf(reply.data));
      } else if (!reply.status) {
        this.failed(reply);
      }
    } finally {
      this.loadingContinent = false;
      this.notifyListeners();
    }
  }

  async queryCheckedContinentCountry(): Promise<void> {
    const ticket = this.countriesGate.begin();
    this.loadingCountry = true;
    const query: QueryMap = this.continentId === 0 ? { is_hot: 1 } : { continent_id: this.continentId };
    try {
      const reply = await this.destinationRepository.queryCountryListData(query);
      if (!ticket.current) return;
      // the grid shows the latest continent's reply, an empty one too; a failure leaves the grid
      if (reply.status) this.countryList = reply.data ?? [];
      else this.failed(reply);
    } finally {
      if (ticket.current) {
        this.loadingCountry = false;
        this.notifyListeners();
      }
    }
  }

  changeContinentId(id: number): void {
    if (id === this.continentId) return;
    this.continentId = id;
    void this.queryCheckedContinentCountry();
    this.notifyListeners();
  }

  /** Typing: notifies only when the text differs from the stored one or from the field's own. */
  changeInputSearchValue(text: string): void {
    if (this.inputSearchContent === text && this.searchController.text === text) return;
    this.searchController.text = text;
    this.inputSearchContent = text;
    this.notifyListeners();
  }

  cleanInputSearchContent(): void {
    this.searchController.clear();
    this.inputSearchContent = '';
    this.notifyListeners();
  }

  /**
   * The keyboard's submit action: the field empties (the search text stays until typing or the close
   * icon changes it), and the first hit opens its country page and goes to the front of the history.
   */
  async searchInputDestinationData(): Promise<void> {
    if (this.inputSearchContent === '') return;
    this.searchController.clear();
    const reply = await this.homeRepository.queryHomeHotCountry({ name: this.inputSearchContent });
    if (this.isDisposed) return;
    const first = reply.status ? reply.data?.[0] : undefined;
    if (first) {
      void NavigateUtils.navigator.pushNamed('/destination/details', {
        title: first.name ?? '',
        countryId: first.id,
      });
      this.addSearchKeyToLocal(first.name ?? '', first.id);
    }
    this.notifyListeners();
  }

  /** This page's rule: the entry always goes to the front, even when its country is listed already. */
  addSearchKeyToLocal(name: string, id: number): void {
    this.searchHistoryList.unshift(new CountrySearchHistoryBean(id, name));
    CountrySearchHistory.write(this.searchHistoryList);
  }

  cleanSearchHistory(): void {
    CountrySearchHistory.clear();
    this.searchHistoryList.length = 0;
    this.notifyListeners();
  }

  /** A history chip: the entry's country page. */
  openHistoryEntry(entry: CountrySearchHistoryBean): void {
    void NavigateUtils.navigator.pushNamed('/destination/details', {
      title: entry.name ?? '',
      countryId: entry.id,
    });
  }

  private failed(reply: NetResponse<unknown>): void {
    this.showTipsValue = true;
    this.tipsMap = { type: true, content: reply.message ?? '' };
  }
}
