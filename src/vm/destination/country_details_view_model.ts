import type { CountryDetailsBean } from '../../bean/country_details_bean';
import type { AssetName } from '../../design/assets';
import { IntlUtils } from '../../l10n/intl_utils';
import { DestinationRepository } from '../../repository/destination_repository';
import { NavigateUtils } from '../../route/navigate_utils';
import { ChangeNotifier } from '../change_notifier';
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

  private readonly repository = new DestinationRepository();

  async queryCountryDetailsData(): Promise<void> {
    const reply = await this.repository.queryCountryDetailsByCountryId(this.countryId);
    if (reply.status && reply.data) this.country = reply.data;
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
