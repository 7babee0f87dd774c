import { UniversalCountryBean } from '../../bean/universal_country_bean';
import type { ProductTipsBean } from '../../bean/product_tips_bean';
import { Session } from '../../ds/session';
import { UniversalRepository } from '../../repository/universal_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';

/** How many zones the first view shows before the More tile. */
export const FIRST_ZONES = 9;

/** The tile after the first nine zones; every zone without a zone id is drawn and acts as one. */
export function isMoreTile(zone: UniversalCountryBean): boolean {
  return zone.zone_id === 0;
}

/** What the zone grid's back arrow closes it with. */
export const ZONE_GRID_BACK_RESULT: Readonly<Record<string, string>> = { '': '' };

/**
 * The zone grid ("/universal/main"): every zone, the first nine of them with the More tile, the search,
 * and the two notes taken from the first zone of a load (once set, never replaced). Only the reply of
 * the latest load or search counts: a reply of a request that a pull, a search or the clear icon has
 * superseded is dropped, so zones are never shown twice or mixed into a search's hits.
 *
 * `UniversalNumberScreen` draws it. The More tile is a zone record with zone id 0 (`isMoreTile`); `showMore`
 * is the all view. Every load and search runs on one `RequestGate`; `cleanInputSearch` drops a pending reply.
 * The notes' HTML shows through `HtmlBlock` (`WebWidget`: DOMPurify, then the sandboxed frame without the
 * app's origin). The grid and the notes are the rows of one `RefreshList` (three tiles a row); the back arrow
 * closes with `ZONE_GRID_BACK_RESULT`.
 *
 * Texts: the area `universalTexts` (`universal_texts.ts`) with `universalMeTexts` (the card's) and, on the
 * order, `createOrderTexts` and `paymentTexts`; the titles " Global Number", "My Number" and "Recharge" are
 * page titles (`universalNumberTitle`, `universalMeTitle`, `universalRechargeTitle`), which the loading
 * frames show; the order's title is `createOrderTitle`.
 *
 * Browser test: `e2e/global_numbers.test.ts` (a number bought with the simulated cashier, shown under My
 * Number and renewed).
 */
export class UniversalNumberViewModel extends ChangeNotifier {
  /** Every zone of the last load, or the hits of the last search. */
  allCountryList: readonly UniversalCountryBean[] = [];
  /** The first nine zones and the More tile, or every zone of a load that brought fewer than nine. */
  showCountryList: readonly UniversalCountryBean[] = [];
  searchText = '';
  /** The grid shows `allCountryList` (after More or a search), else `showCountryList`. */
  showMore = false;
  ability: ProductTipsBean | undefined;
  tips: ProductTipsBean | undefined;

  private readonly gate = new RequestGate();

  /** The zones the grid draws. */
  get zones(): readonly UniversalCountryBean[] {
    return this.showMore ? this.allCountryList : this.showCountryList;
  }

  /** GET "global/zone": the first nine and the More tile, every zone, the notes still absent. */
  async queryAllUniversalCountry(): Promise<void> {
    const ticket = this.gate.begin();
    const reply = await new UniversalRepository().queryAllUniversalCountry();
    if (!ticket.current || this.isDisposed) return;
    const zones = reply.status ? reply.data : undefined;
    if (!zones || zones.length === 0) return;
    this.showCountryList =
      zones.length < FIRST_ZONES
        ? [...zones]
        : [...zones.slice(0, FIRST_ZONES), new UniversalCountryBean({ zone_id: 0 })];
    this.allCountryList = [...zones];
    this.ability ??= zones[0].ability;
    this.tips ??= zones[0].tips;
    this.notifyListeners();
  }

  /** GET "global/zone?name=": the all view with the hits (an empty grid when the search fails). */
  async searchCountry(): Promise<void> {
    const ticket = this.gate.begin();
    this.showMore = true;
    this.allCountryList = [];
    this.showCountryList = [];
    this.notifyListeners();
    const reply = await new UniversalRepository().queryAllUniversalCountry({ name: this.searchText });
    if (!ticket.current || this.isDisposed) return;
    if (reply.status && reply.data) this.allCountryList = [...reply.data];
    this.notifyListeners();
  }

  /** The search box changed. */
  changeSearchText(text: string): void {
    this.searchText = text;
  }

  /** The search action: a search for a text that is not empty; an empty one sends nothing. */
  submitSearch(text: string): void {
    this.searchText = text;
    if (text !== '') void this.searchCountry();
  }

  /** Empties the box and the lists (a pending search's reply is dropped). */
  cleanInputSearch(): void {
    this.gate.invalidate();
    this.searchText = '';
    this.allCountryList = [];
    this.showCountryList = [];
    this.notifyListeners();
  }

  /** The clear icon: an empty box and every zone again; the view (all or first nine) stays. */
  clearSearch(): Promise<void> {
    this.cleanInputSearch();
    return this.queryAllUniversalCountry();
  }

  /** Pull to refresh: the first-nine view, emptied, then a load (the gesture does not wait for it). */
  cleanDataAndRefreshData(): void {
    this.showMore = false;
    this.allCountryList = [];
    this.showCountryList = [];
    this.notifyListeners();
    void this.queryAllUniversalCountry();
  }

  /** The More tile: the all view. */
  changeShowMoreValue(): void {
    if (this.showMore) return;
    this.showMore = true;
    this.notifyListeners();
  }

  /** A tile: a zone opens its packages, the More tile the all view. */
  openZone(zone: UniversalCountryBean): void {
    if (isMoreTile(zone)) this.changeShowMoreValue();
    else
      void NavigateUtils.navigator.pushNamed('/universal/single', {
        id: zone.zone_id,
        name: zone.name ?? '',
      });
  }

  /** "My Number": the user's numbers, or the sign-in page when signed out. */
  openMyNumber(): void {
    void NavigateUtils.navigator.pushNamed(
      Session.instance.isSignedIn ? '/universal/meNumber' : '/login/main',
    );
  }

  override dispose(): void {
    this.gate.invalidate();
    super.dispose();
  }
}
