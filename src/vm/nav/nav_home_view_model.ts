import type { AppVersionBean } from '../../bean/app_version_bean';
import type { BannerBean } from '../../bean/banner_bean';
import type { CountryBean } from '../../bean/country_bean';
import type { ProductBean } from '../../bean/product_bean';
import { UserData } from '../../ds/user_data';
import { ProductJsonBean } from '../../net/product_json_bean';
import { Platform } from '../../platform/platform';
import { NavigateUtils } from '../../route/navigate_utils';
import { Trace } from '../../utils/trace';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import { loadStateOf, type LoadState } from '../load_state';
import { RequestGate } from '../request_gate';
import { TextEditingController } from '../text_editing_controller';
import { Repositories } from '../../repository/repositories';
import { TipsState, type TipsMap } from '../tips_state';

/** Countries per page of "Multi-country Packages". */
export const MULTI_PAGE_SIZE = 4;
/** How long a used prompt button keeps the update prompt away, in seconds. */
export const APP_UPGRADE_QUIET_SECONDS = 86400;

/**
 * The parts of a dotted version text ("1.2.10" → [1, 2, 10]); undefined for a text without "." or with
 * a part that is not a decimal number.
 */
export function versionParts(text: string): number[] | undefined {
  if (!text.includes('.')) return undefined;
  const parts = text.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map(Number);
}

/**
 * Whether the dotted version `remote` is newer than `local`, part by part ("1.3.0" is newer than
 * "1.2.10", "2.0" newer than "1.0.5"; missing parts count as 0). A `remote` that is not a dotted version
 * is never newer; a `local` that is not one counts as version 0.
 */
export function isNewerVersion(remote: string, local: string): boolean {
  const r = versionParts(remote);
  if (!r) return false;
  const l = versionParts(local) ?? [0];
  for (let i = 0; i < Math.max(r.length, l.length); i++) {
    const a = r[i] ?? 0;
    const b = l[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/**
 * The data-package home tab: banners, popular countries, popular packages, multi-country pages, the
 * search, the tips card and the app-update prompt. The root screen owns it; its screen never disposes it.
 * Made with the root screen, so it reaches its repository through `Repositories`.
 */
export class NavHomeViewModel extends ChangeNotifier {
  bannerList: BannerBean[] = [];
  hotCountryList: CountryBean[] = [];
  hotProductList: ProductBean[] = [];
  /** Multi-country countries in pages of at most four. */
  multiCountryPages: CountryBean[][] = [];
  readonly searchController = new TextEditingController();
  /**
   * The banner request's: loading again with a refresh, until the latest banner request has ended. The
   * placeholders of every section follow it.
   */
  loadState: LoadState = 'loading';
  inputSearchContent = '';
  pageIndex = 0;
  /** The notice card. */
  readonly tips = new TipsState(() => this.notifyListeners());

  /** A newer app version was found and no prompt button has been used since. */
  showUpdateApp = false;
  appVersionBean: AppVersionBean | undefined;

  // each list takes only the reply of its latest request: a reply of an earlier refresh is dropped
  private readonly bannerGate = new RequestGate();
  private readonly hotCountryGate = new RequestGate();
  private readonly hotProductGate = new RequestGate();
  private readonly multiGate = new RequestGate();

  private opening: Promise<void> | undefined;
  /** The search field's submit: one search at a time. */
  readonly search = new Command(() => this.searchInputDestinationData());
  /** The pull to refresh: a pull while the lists reload starts nothing more. */
  readonly refresh = new Command(() => this.refreshHomeViewData());

  /**
   * The tab's first showing: the four requests, once per model (the tab's view may mount again, the
   * model stays). Resolves when they have ended.
   */
  open(): Promise<void> {
    this.opening ??= this.startQueries();
    return this.opening;
  }

  /**
   * Starts the four requests of the page at once. Callers do not wait; the promise (settled when all
   * four have ended) is for tests.
   */
  startQueries(): Promise<void> {
    return Promise.allSettled([
      this.queryBannerData(),
      this.queryHotCountryData(),
      this.queryHotProductData(),
      this.queryMultiProductData(),
    ]).then(() => undefined);
  }

  async queryBannerData(): Promise<void> {
    const ticket = this.bannerGate.begin();
    let state: LoadState = 'failed';
    try {
      const reply = await (await Repositories.home()).queryHomeBannerData({ position: 'home_top' });
      if (!ticket.current) return;
      state = loadStateOf(reply);
      if (reply.status) this.bannerList.push(...(reply.data ?? []));
      else this.failed(reply.message);
    } finally {
      if (ticket.current) {
        this.loadState = state;
        this.notifyListeners();
      }
    }
  }

  async queryHotCountryData(): Promise<void> {
    const ticket = this.hotCountryGate.begin();
    const reply = await (await Repositories.home()).queryHomeHotCountry({ is_hot: 1 });
    if (!ticket.current) return;
    if (reply.status) this.hotCountryList.push(...(reply.data ?? []));
    else this.failed(reply.message);
    this.notifyListeners();
  }

  async queryHotProductData(): Promise<void> {
    const ticket = this.hotProductGate.begin();
    const reply = await (await Repositories.home()).queryHomeHotProduct(new ProductJsonBean().toJson());
    if (!ticket.current) return;
    if (reply.status) this.hotProductList.push(...(reply.data ?? []));
    else this.failed(reply.message);
    this.notifyListeners();
  }

  async queryMultiProductData(): Promise<void> {
    const ticket = this.multiGate.begin();
    const reply = await (await Repositories.home()).queryHomeHotCountry({ is_multi: 1 });
    if (!ticket.current) return;
    if (reply.status) {
      if (reply.data) this.handelMultiData(reply.data);
    } else {
      this.failed(reply.message);
    }
    this.notifyListeners();
  }

  /** Cuts the multi-country list into pages of four, in the reply's order, in place of the old pages. */
  handelMultiData(list: readonly CountryBean[]): void {
    const pages: CountryBean[][] = [];
    for (let i = 0; i < list.length; i += MULTI_PAGE_SIZE) pages.push(list.slice(i, i + MULTI_PAGE_SIZE));
    this.multiCountryPages = pages;
  }

  /**
   * Empties the four lists, sets the loading state and starts the four requests again without waiting.
   * The tips card, the page shown and the search text stay.
   */
  refreshHomeViewData(): Promise<void> {
    this.bannerList = [];
    this.hotCountryList = [];
    this.hotProductList = [];
    this.multiCountryPages = [];
    this.loadState = 'loading';
    this.notifyListeners();
    return this.startQueries();
  }

  /** Looks the search text up and opens the shop page of the first country found; nothing else. */
  async searchInputDestinationData(): Promise<void> {
    const reply = await (await Repositories.home()).queryHomeHotCountry({ name: this.inputSearchContent });
    const first = reply.status ? reply.data?.[0] : undefined;
    if (first) {
      void NavigateUtils.navigator.pushNamed('/product/list', {
        countryName: first.name ?? '',
        countryId: first.id,
      });
    }
    this.notifyListeners();
  }

  /** The placeholders show: the page opened or was refreshed, and the banner request has not ended. */
  get isLoading(): boolean {
    return this.loadState === 'loading';
  }

  get showTips(): boolean {
    return this.tips.showTips;
  }

  get tipsMap(): TipsMap {
    return this.tips.tipsMap;
  }

  changeShowTipsValue(value: boolean): void {
    this.tips.setShown(value);
  }

  changePageIndex(index: number): void {
    if (this.pageIndex === index) return;
    this.pageIndex = index;
    this.notifyListeners();
  }

  changeInputSearch(text: string): void {
    if (this.inputSearchContent === text) return;
    this.inputSearchContent = text;
    this.notifyListeners();
  }

  cleanInputSearchContent(): void {
    this.searchController.clear();
    this.inputSearchContent = '';
    this.notifyListeners();
  }

  /**
   * Asks the backend for the latest app version and, when it is newer than the installed one, sets the
   * new-version flag and keeps the record. Anything else (a failure, no record, not newer) changes nothing.
   */
  async checkedAppNewVersion(): Promise<void> {
    const reply = await (await Repositories.home()).queryAppVersionFromService();
    if (!reply.status || !reply.data) return;
    const installed = await Platform.appInfo.version();
    if (!isNewerVersion(reply.data.number ?? '', installed)) return;
    this.appVersionBean = reply.data;
    this.showUpdateApp = true;
    this.notifyListeners();
  }

  changeUpdateAppValue(): void {
    if (!this.showUpdateApp) return;
    this.showUpdateApp = false;
    this.notifyListeners();
  }

  /**
   * Whether a build of the home tab at `nowSeconds` (whole seconds since the epoch) shows the update
   * prompt: a version is held and no prompt button was used in the last 86400 s.
   */
  isUpdatePromptDue(nowSeconds: number): boolean {
    if (!this.showUpdateApp || !this.appVersionBean) return false;
    const stored = UserData.instance.getIntValue('appUpgradeTime');
    Trace.line('home', `时间戳：${nowSeconds - stored}`);
    return stored === 0 || nowSeconds - stored > APP_UPGRADE_QUIET_SECONDS;
  }

  /**
   * A prompt button of the prompt shown at `shownAt`: the time is kept, the prompt goes away and, for
   * "Upgrade now" (`closed` false), the host opens the app market.
   */
  appUpdateDialogResult(closed: boolean, shownAt: number): void {
    void UserData.instance.setIntValue('appUpgradeTime', shownAt);
    this.changeUpdateAppValue();
    if (!closed) {
      Platform.cardChannel.jumpToAppMarket().catch((e: unknown) => {
        Trace.line('home', 'appMarket failed:', e instanceof Error ? e.message : 'error');
      });
    }
  }

  private failed(message: string | undefined): void {
    this.tips.show(true, message ?? '', false);
  }
}
