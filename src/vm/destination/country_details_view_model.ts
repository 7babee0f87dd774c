import type { CountryDetailsBean } from '../../bean/country_details_bean';
import type { AssetName } from '../../design/assets';
import { IntlUtils } from '../../l10n/intl_utils';
import { DestinationRepository } from '../../repository/destination_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
import { Command } from '../command';
import type { LoadState } from '../load_state';
import { destinationTexts } from '../../l10n/texts/destination_texts';

/** The country page: one country's details, and its two tiles to the product page. */
export class CountryDetailsViewModel extends ChangeNotifier {
  countryId = 0;
  readonly tilePictures: readonly AssetName[] = [
    'images/home/ic_home_menu_1.webp',
    'images/home/ic_home_menu_3.webp',
  ];
  /** Taken in the language in force when the page opens. */
  readonly tileNames: readonly string[] = [
    IntlUtils.localizationsOf(destinationTexts).countryDetailsSimCard,
    'eSIM',
  ];
  country: CountryDetailsBean | undefined;
  /** The country is being asked for, has come, or could not be had (then `failureMessage` says why). */
  loadState: LoadState = 'loading';
  /** The failed reply's message, for the tips card. */
  failureMessage = '';
  /** Grows with every failure, so the tips card shows again for each. */
  failures = 0;
  /** The retry's tap: one request at a time. */
  readonly retry = new Command(() => this.queryCountryDetailsData());

  private readonly repository = new DestinationRepository();

  /** GET "countries/" + id: a reply with a country is shown; anything else is the failure look. */
  async queryCountryDetailsData(): Promise<void> {
    if (this.loadState !== 'loading') {
      this.loadState = 'loading';
      this.notifyListeners();
    }
    const reply = await this.repository.queryCountryDetailsByCountryId(this.countryId);
    if (reply.status && reply.data) {
      this.country = reply.data;
      this.loadState = 'loaded';
    } else {
      this.loadState = 'failed';
      this.failureMessage = reply.message ?? '';
      this.failures++;
    }
    this.notifyListeners();
  }

  /** Tile 0 opens the SIM-card products (kind 1), tile 1 the eSIM products (kind 2). */
  openTile(index: number): void {
    void NavigateUtils.navigator.pushNamed('/product/details', {
      countryId: this.countryId,
      productType: index + 1,
      countryName: this.country?.name ?? '',
    });
  }
}
