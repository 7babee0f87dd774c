import type { CountryHotBean } from '../../bean/country_hot_bean';
import { CountryPyBean } from '../../bean/country_py_bean';
import { SupportRepository } from '../../repository/support_repository';
import { indexByLetter, TOP_TAG } from '../../utils/letter_index';
import { ChangeNotifier } from '../change_notifier';
import { RequestGate } from '../request_gate';

/** The hot area's height for n popular countries: rows of three cells, 40 high, 10 apart, 15 inside. */
export function hotAreaHeightOf(n: number): number {
  return Math.ceil(n / 3) * 40 + 20 + (n / 3) * 10;
}

/** The country picker: popular countries, every country indexed by letter, and the search. */
export class CountryViewModel extends ChangeNotifier {
  /** The search field's text as last typed; the field shows it. */
  searchKey = '';
  hotCountryList: CountryHotBean[] = [];
  /** The indexed list, the "↑" placeholder row first once the list has come. */
  countryList: CountryPyBean[] = [];
  searchList: CountryHotBean[] = [];
  /** Height of the hot area in CSS pixels; 0 until popular countries have come. */
  hotAreaHeight = 0;

  private readonly repository = new SupportRepository();
  private readonly searchGate = new RequestGate();

  async queryHotCountryData(): Promise<void> {
    const reply = await this.repository.queryAllCountry({ is_hot: 1 });
    if (!reply.status) return;
    if (reply.data && reply.data.length > 0) {
      this.hotCountryList.push(...reply.data);
      this.hotAreaHeight = hotAreaHeightOf(this.hotCountryList.length);
    }
    this.notifyListeners();
  }

  async queryAllCountry(): Promise<void> {
    const reply = await this.repository.queryAllCountry({ is_hot: 0 });
    if (!reply.status) return;
    if (reply.data && reply.data.length > 0) {
      this.countryList.push(...reply.data.map((country) => new CountryPyBean({ country })));
      this.handleList();
    }
    this.notifyListeners();
  }

  /** Letters for every row, sorted by letter ("#" last), headers marked, the placeholder row in front. */
  private handleList(): void {
    const rows = indexByLetter(
      this.countryList.filter((row) => row.country !== undefined),
      (row) => row.country?.name,
    );
    this.countryList = [new CountryPyBean({ tag: TOP_TAG }), ...rows];
  }

  changeSearchKeyValue(text: string): void {
    if (text === this.searchKey) return;
    this.searchKey = text;
    this.notifyListeners();
  }

  /** Searches by `searchKey`; only the reply to the latest text is shown, older ones are dropped. */
  async queryCountryBySearchKey(): Promise<void> {
    const ticket = this.searchGate.begin();
    this.searchList = [];
    const key = this.searchKey;
    if (key === '') {
      this.notifyListeners();
      return;
    }
    const reply = await this.repository.queryAllCountry({ name: key });
    if (!ticket.current || !reply.status) return;
    if (reply.data && reply.data.length > 0) this.searchList = [...reply.data];
    this.notifyListeners();
  }

  cleanSearchKey(): void {
    this.searchGate.invalidate();
    this.searchKey = '';
    this.searchList = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.searchGate.invalidate();
    super.dispose();
  }
}
