import type { ContinentBean } from '../../bean/continent_bean';
import type { CountryBean } from '../../bean/country_bean';
import { CountrySearchHistoryBean } from '../../bean/country_search_history_bean';
import type { QueryMap } from '../../net/app_net';
import { DestinationRepository } from '../../repository/destination_repository';
import { HomeRepository } from '../../repository/home_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { CountrySearchHistory } from '../../utils/country_search_history';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';
import { continentRowsOf } from './continent_rows';

/** The text of a search field and the text it was last set to by the model. */
export class TextEditingController {
  text = '';

  clear(): void {
    this.text = '';
  }
}

/**
 * The country list: the continents (headed by the local "Recommendation" entry for the popular
 * countries), the countries of the chosen continent, the search and the recent searches. With an
 * operator id the countries are the operator's; with a phone number the cells open a data recharge.
 */
export class TargetCountiesViewModel extends ChangeNotifier {
  searchText = '';
  loading = true;
  showTips = false;
  readonly history: CountrySearchHistoryBean[] = [];
  readonly continents: ContinentBean[] = [];
  countries: CountryBean[] = [];
  readonly searchController = new TextEditingController();
  checkedContinentId = 0;
  phoneNumber = '';
  operatorId = '';

  private readonly destinationRepository = new DestinationRepository();
  private readonly homeRepository = new HomeRepository();
  /** Only the reply of the continent chosen last is shown. */
  private readonly countriesGate = new RequestGate();

  constructor(args: { data?: string; operatorId?: string } = {}) {
    super();
    this.phoneNumber = args.data ?? '';
    this.operatorId = args.operatorId ?? '';
  }

  /** What the page does when it opens: the history at once, then both requests side by side. */
  open(): void {
    this.querySearchHistoryData();
    void this.queryDestinationData();
    void this.queryCheckedContinentCountry();
  }

  querySearchHistoryData(): void {
    this.history.push(...CountrySearchHistory.read());
    this.notifyListeners();
  }

  async queryDestinationData(): Promise<void> {
    try {
      const reply = await this.destinationRepository.queryContinentData();
      if (reply.status && reply.data && reply.data.length > 0) {
        this.continents.push(...continentRowsOf(reply.data));
      } else if (!reply.status) {
        this.showTips = true;
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async queryCheckedContinentCountry(): Promise<void> {
    const ticket = this.countriesGate.begin();
    const query: QueryMap =
      this.checkedContinentId === 0 ? { is_hot: 1 } : { continent_id: this.checkedContinentId };
    if (this.operatorId !== '') query['provider'] = this.operatorId;
    try {
      const reply = await this.destinationRepository.queryCountryListData(query);
      if (!ticket.current) return;
      if (reply.status) this.countries = reply.data ?? [];
      else this.showTips = true;
    } finally {
      if (ticket.current) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  changeContinentId(id: number): void {
    if (id === this.checkedContinentId) return;
    this.loading = true;
    this.checkedContinentId = id;
    void this.queryCheckedContinentCountry();
    this.notifyListeners();
  }

  /** Typing: the text is kept without a redraw. */
  changeSearchText(text: string): void {
    this.searchText = text;
    this.searchController.text = text;
  }

  /** The keyboard's submit action: opens the shop page of the first hit and remembers it. */
  async searchInputDestinationData(): Promise<void> {
    if (this.searchText === '') return;
    const reply = await this.homeRepository.queryHomeHotCountry({ name: this.searchText });
    if (this.isDisposed) return;
    const first = reply.status ? reply.data?.[0] : undefined;
    if (first) {
      void NavigateUtils.navigator.pushNamed('/product/list', {
        countryName: first.name,
        countryId: first.id,
      });
      this.addSearchKeyToLocal(first.name ?? '', first.id);
    }
    this.notifyListeners();
  }

  addSearchKeyToLocal(name: string, id: number): void {
    CountrySearchHistory.addToFront(this.history, new CountrySearchHistoryBean(id, name));
    CountrySearchHistory.write(this.history);
  }

  /** A history chip: the shop page of the entry, a recharge of the page's number when it has one. */
  openHistoryEntry(entry: CountrySearchHistoryBean): void {
    const args: Record<string, unknown> = { countryName: entry.name ?? '', countryId: entry.id };
    if (this.phoneNumber !== '') args['phoneNumber'] = this.phoneNumber;
    void NavigateUtils.navigator.pushNamed('/product/list', args);
  }

  cleanInputSearchContent(): void {
    this.searchController.clear();
    this.searchText = '';
    this.notifyListeners();
  }

  cleanSearchHistory(): void {
    CountrySearchHistory.clear();
    this.history.length = 0;
    this.notifyListeners();
  }

  changeShowTipsValue(value: boolean): void {
    if (this.showTips === value) return;
    this.showTips = value;
    this.notifyListeners();
  }
}
