import type { QueryMap } from '../../net/app_net';
import { NavigateUtils } from '../../route/navigate_utils';
import type { LoadState } from '../load_state';
import { DestinationBrowser } from './destination_browser';

/**
 * The country list: the continents (headed by the local "Recommendation" entry for the popular
 * countries), the countries of the chosen continent, the search and the recent searches (a hit joins
 * them only when its country is new). With an operator id the countries are the operator's; with a
 * phone number the cells and chips open a data recharge. One load state covers every request.
 */
export class TargetCountiesViewModel extends DestinationBrowser {
  /**
   * The page's one load state: loading when it opens and when a continent is chosen, then how the
   * continents or countries request that ended last ended.
   */
  loadState: LoadState = 'loading';
  readonly phoneNumber: string;
  readonly operatorId: string;

  constructor(args: { data?: string; operatorId?: string } = {}) {
    const phoneNumber = args.data ?? '';
    const operatorId = args.operatorId ?? '';
    super({
      history: 'addWhenNew',
      submitClearsField: false,
      typingRedraws: false,
      emptyHistoryNotifies: true,
      countryQuery: (): QueryMap => (operatorId !== '' ? { provider: operatorId } : {}),
      // a search opens the shop page in normal mode
      openSearchHit: (country) =>
        void NavigateUtils.navigator.pushNamed('/product/list', {
          countryName: country.name,
          countryId: country.id,
        }),
      // a chip keeps the number to top up, without its operator
      openHistoryEntry: (entry) => {
        const args: Record<string, unknown> = { countryName: entry.name ?? '', countryId: entry.id };
        if (phoneNumber !== '') args['phoneNumber'] = phoneNumber;
        void NavigateUtils.navigator.pushNamed('/product/list', args);
      },
    });
    this.phoneNumber = phoneNumber;
    this.operatorId = operatorId;
  }

  /** The loading overlay shows (from the opening, or a continent's choice, until a request has ended). */
  get loading(): boolean {
    return this.loadState === 'loading';
  }

  protected override requestEnded(state: LoadState): void {
    this.loadState = state;
  }

  protected override continentChanging(): void {
    this.loadState = 'loading';
  }
}
