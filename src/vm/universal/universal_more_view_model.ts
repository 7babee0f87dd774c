import { UniversalCountryBean } from '../../bean/universal_country_bean';
import { UniversalRepository } from '../../repository/universal_repository';
import { TextEditingController } from '../text_editing_controller';
import { ChangeNotifier } from '../change_notifier';

/** How many zones the overview lists when the backend has more than it shows. */
const MORE_ZONES_SHOWN = 9;
/** Up to this many zones, the overview lists them all. */
const MORE_ZONES_WHOLE = 8;

/**
 * The zone overview "More destinations": the backend's zones (at most nine) and, after them, one row
 * without a name. The search box keeps its text and searches nothing.
 */
export class UniversalMoreViewModel extends ChangeNotifier {
  readonly searchField = new TextEditingController();
  readonly zones: UniversalCountryBean[] = [];

  constructor(private readonly repository: UniversalRepository = new UniversalRepository()) {
    super();
  }

  /** Asks for every zone once; a failed or empty answer leaves the list empty, without a message. */
  async queryAllUniversalCountry(): Promise<void> {
    const reply = await this.repository.queryAllUniversalCountry();
    const list = reply.data;
    if (!reply.status || !list || list.length === 0 || this.isDisposed) return;
    this.zones.push(...(list.length <= MORE_ZONES_WHOLE ? list : list.slice(0, MORE_ZONES_SHOWN)));
    this.zones.push(new UniversalCountryBean({ zone_id: 0 }));
    this.notifyListeners();
  }

  /** What is typed stays in the box; nothing is searched and nothing else changes. */
  changeSearchText(text: string): void {
    this.searchField.text = text;
  }

  /** The close icon of the search box: empties it. */
  cleanInputSearch(): void {
    this.searchField.clear();
    this.notifyListeners();
  }
}
