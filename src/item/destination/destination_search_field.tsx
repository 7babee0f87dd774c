import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { targetCountriesTexts } from '../../l10n/texts/target_countries_texts';
import { SupportUtils } from '../../support/support_utils';
import type { DestinationBrowser } from '../../vm/destination/destination_browser';
import { SearchField } from '../../widget/search_field';

/**
 * The search field of a destination browser (the destinations page, the country list): "Search Your
 * Destination", typing into the model, the submit through its `search` command and the clear icon
 * through the tap throttle. Pages place it with `className`.
 */
export function DestinationSearchField({
  browser,
  className,
}: {
  browser: DestinationBrowser;
  className?: string;
}) {
  const t = useAppLocalizations(targetCountriesTexts);
  const [onClear] = useState(() => SupportUtils.instance.throttle(() => browser.cleanInputSearchContent()));
  return (
    <SearchField
      className={className}
      text={browser.searchController.text}
      hint={t.targetCountriesSearchHint}
      onChanged={(text) => browser.changeInputSearchValue(text)}
      onSubmitted={() => void browser.search.execute()}
      onClear={onClear}
    />
  );
}
