import { NavigateUtils } from '../../route/navigate_utils';
import { DestinationBrowser } from '../destination/destination_browser';

/**
 * The destinations page: a search that opens the country page of its first hit, the recent searches
 * (a country searched twice is listed twice), the continents headed by the local "Recommendation"
 * entry, and the countries of the chosen continent. Search hits and chips open the country page.
 */
export class NavDestinationViewModel extends DestinationBrowser {
  constructor() {
    const openCountryPage = (title: string, countryId: number) =>
      void NavigateUtils.navigator.pushNamed('/destination/details', { title, countryId });
    super({
      history: 'addAlways',
      submitClearsField: true,
      typingRedraws: true,
      emptyHistoryNotifies: false,
      openSearchHit: (country) => openCountryPage(country.name ?? '', country.id),
      openHistoryEntry: (entry) => openCountryPage(entry.name ?? '', entry.id),
    });
  }
}
