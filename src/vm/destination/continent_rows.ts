import { ContinentBean } from '../../bean/continent_bean';
import { IntlUtils } from '../../l10n/intl_utils';
import { targetCountriesTexts } from '../../l10n/texts/target_countries_texts';

/**
 * The continent column of the country browsers: the local "Recommendation" row (id 0, the popular
 * countries) followed by the backend's continents in their order.
 */
export function continentRowsOf(continents: readonly ContinentBean[]): ContinentBean[] {
  return [
    new ContinentBean({
      id: 0,
      order: 0,
      name: IntlUtils.localizationsOf(targetCountriesTexts).targetCountriesRecommendation,
    }),
    ...continents,
  ];
}
