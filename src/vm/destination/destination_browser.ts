import type { ContinentBean } from '../../bean/continent_bean';
import type { CountryBean } from '../../bean/country_bean';
import { CountrySearchHistoryBean } from '../../bean/country_search_history_bean';
import type { QueryMap } from '../../net/app_net';
import type { NetResponse } from '../../net/net_response';
import { DestinationRepository } from '../../repository/destination_repository';
import { HomeRepository } from '../../repository/home_repository';
import { CountrySearchHistory } from '../../utils/country_search_history';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { loadStateOf, type LoadState } from '../load_state';
import { RequestGate } from '../request_gate';
import { TextEditingController } from '../text_editing_controller';
import { continentRowsOf } from './continent_rows';
import { TipsState, type TipsMap } from '../tips_state';

/** What differs between the pages that browse destinations; everything else is `DestinationBrowser`. */
export interface DestinationBrowserRules {
  /**
   * How a search hit joins the history: "addAlways" puts it in front even when its country is listed
   * already (a country searched twice is listed twice); "addWhenNew" only when its id is new (the list
   * is stored again either way).
   */
  readonly history: 'addAlways' | 'addWhenNew';
  /** The keyboard's submit empties the field (the search text stays until typing or the close icon). */
  readonly submitClearsField: boolean;
  /** Typing redraws the page (it notifies when the text changed); otherwise the text is only kept. */
  readonly typingRedraws: boolean;
  /** An empty stored history notifies all the same when the page opens. */
  readonly emptyHistoryNotifies: boolean;
  /** Keys added to every countries request after the continent's ("provider"). */
  readonly countryQuery?: () => QueryMap;
  /** What a search's first hit opens. */
  readonly openSearchHit: (country: CountryBean) => void;
  /** What a history chip opens. */
  readonly openHistoryEntry: (entry: CountrySearchHistoryBean) => void;
}

/**
 * The destination browser shared by the destinations page and the country list: the search field, the
 * recent searches (the preference "destinationSearch"), the continent column headed by the local
 * "Recommendation" entry (id 0, the popular countries) and the countries of the chosen continent. Each
 * page gives its own rules (`DestinationBrowserRules`) and keeps its own loading look.
 *
 * `DestinationSearchField` and `HistoryChips` draw it. Example: `src/vm/nav/nav_destination_view_model.ts`.
 */
export class DestinationBrowser extends ChangeNotifier {
  /** The search text as last typed. */
  inputSearchContent = '';
  /** The continents request's (asked once, when the page opens). */
  continentsState: LoadState = 'loading';
  /** The countries request's: loading again for each continent chosen, until its request has ended. */
  countriesState: LoadState = 'loading';
  /** The recent searches, newest first. */
  readonly searchHistoryList: CountrySearchHistoryBean[] = [];
  /** The "Recommendation" entry followed by the backend's continents. */
  readonly continentList: ContinentBean[] = [];
  /** The countries of the chosen continent. */
  countryList: CountryBean[] = [];
  readonly searchController = new TextEditingController();
  /** The chosen continent; 0 is "Recommendation". */
  continentId = 0;
  /** The notice card. */
  readonly tips = new TipsState(() => this.notifyListeners());

  private readonly destinationRepository = new DestinationRepository();
  private readonly homeRepository = new HomeRepository();
  /** Only the reply of the continent chosen last reaches the grid. */
  private readonly countriesGate = new RequestGate();
  /** The keyboard's submit: one search at a time. */
  readonly search = new Command(() => this.searchInputDestinationData());

  constructor(private readonly rules: DestinationBrowserRules) {
    super();
  }

  /** The continents have not been answered yet. */
  get loadingContinent(): boolean {
    return this.continentsState === 'loading';
  }

  /** A countries request is running. */
  get loadingCountry(): boolean {
    return this.countriesState === 'loading';
  }

  get showTips(): boolean {
    return this.tips.showTips;
  }

  /** Shows or hides the tips card; notifies when it changed. */
  set showTips(value: boolean) {
    this.tips.setShown(value);
  }

  /** For `TipsWidget`: "type" true and "content" the failure message. */
  get tipsMap(): TipsMap {
    return this.tips.tipsMap;
  }

  changeShowTipsValue(value: boolean): void {
    this.showTips = value;
  }

  /**
   * What the page does when it opens: the history at once, then both requests side by side. Resolves
   * when both have ended.
   */
  open(): Promise<void> {
    this.querySearchHistoryData();
    return Promise.allSettled([this.queryDestinationData(), this.queryCheckedContinentCountry()]).then(
      () => undefined,
    );
  }

  querySearchHistoryData(): void {
    const entries = CountrySearchHistory.read();
    if (entries.length === 0 && !this.rules.emptyHistoryNotifies) return;
    this.searchHistoryList.push(...entries);
    this.notifyListeners();
  }

  async queryDestinationData(): Promise<void> {
    let state: LoadState = 'failed';
    try {
      const reply = await this.destinationRepository.queryContinentData();
      state = loadStateOf(reply);
      if (reply.status && reply.data && reply.data.length > 0) {
        this.continentList.push(...continentRowsOf(reply.data));
      } else if (!reply.status) {
        this.failed(reply);
      }
    } finally {
      this.continentsState = state;
      this.requestEnded(state);
      this.notifyListeners();
    }
  }

  async queryCheckedContinentCountry(): Promise<void> {
    const ticket = this.countriesGate.begin();
    this.countriesState = 'loading';
    let state: LoadState = 'failed';
    const query: QueryMap = this.continentId === 0 ? { is_hot: 1 } : { continent_id: this.continentId };
    Object.assign(query, this.rules.countryQuery?.());
    try {
      const reply = await this.destinationRepository.queryCountryListData(query);
      if (!ticket.current) return;
      state = loadStateOf(reply);
      // the grid shows the latest continent's reply, an empty one too; a failure leaves the grid
      if (reply.status) this.countryList = reply.data ?? [];
      else this.failed(reply);
    } finally {
      if (ticket.current) {
        this.countriesState = state;
        this.requestEnded(state);
        this.notifyListeners();
      }
    }
  }

  /**
   * Chooses a continent: its countries are asked for (resolved when answered); the one already chosen
   * does nothing.
   */
  changeContinentId(id: number): Promise<void> {
    if (id === this.continentId) return Promise.resolve();
    this.continentChanging();
    this.continentId = id;
    const asked = this.queryCheckedContinentCountry();
    this.notifyListeners();
    return asked;
  }

  /** Typing: the text is kept; with `typingRedraws`, a text that differs (from the kept one or the field's) notifies. */
  changeInputSearchValue(text: string): void {
    const changed = this.inputSearchContent !== text || this.searchController.text !== text;
    this.searchController.text = text;
    this.inputSearchContent = text;
    if (changed && this.rules.typingRedraws) this.notifyListeners();
  }

  /** The close icon: empties the field and the search text, and notifies. */
  cleanInputSearchContent(): void {
    this.searchController.clear();
    this.inputSearchContent = '';
    this.notifyListeners();
  }

  /**
   * The keyboard's submit action: nothing before anything was typed; otherwise the first hit is opened
   * and joins the history. A failed or empty search shows nothing. Resolves when the search has ended.
   */
  async searchInputDestinationData(): Promise<void> {
    if (this.inputSearchContent === '') return;
    if (this.rules.submitClearsField) this.searchController.clear();
    const reply = await this.homeRepository.queryHomeHotCountry({ name: this.inputSearchContent });
    if (this.isDisposed) return;
    const first = reply.status ? reply.data?.[0] : undefined;
    if (first) {
      this.rules.openSearchHit(first);
      this.addSearchKeyToLocal(first.name ?? '', first.id);
    }
    this.notifyListeners();
  }

  /** Adds a search to the history by the page's rule and stores the whole list. */
  addSearchKeyToLocal(name: string, id: number): void {
    const entry = new CountrySearchHistoryBean(id, name);
    if (this.rules.history === 'addAlways') this.searchHistoryList.unshift(entry);
    else CountrySearchHistory.addToFront(this.searchHistoryList, entry);
    CountrySearchHistory.write(this.searchHistoryList);
  }

  /** The delete icon: stores the empty text and empties the chips. */
  cleanSearchHistory(): void {
    CountrySearchHistory.clear();
    this.searchHistoryList.length = 0;
    this.notifyListeners();
  }

  /** A history chip: opens what the page opens for it. */
  openHistoryEntry(entry: CountrySearchHistoryBean): void {
    this.rules.openHistoryEntry(entry);
  }

  /** A continents or countries request has ended, how it ended (a page with one load state takes it here). */
  protected requestEnded(_state: LoadState): void {}

  /** A new continent is about to be asked for. */
  protected continentChanging(): void {}

  /** A failed request: the tips card with the reply's message as an error; the lists stay. */
  protected failed(reply: NetResponse<unknown>): void {
    this.tips.show(true, reply.message ?? '', false);
  }
}
