import { useEffect } from 'react';
import { StateHelper } from './state_helper';

/**
 * Registers the calling page's type in `StateHelper` while the page is mounted, with the time it
 * registered; unregisters it when the page goes. No type (undefined) registers nothing.
 */
export function useStateHelper(pageType: string | undefined): void {
  useEffect(() => {
    if (pageType === undefined) return;
    StateHelper.register(pageType, Date.now());
    return () => StateHelper.unregister(pageType);
  }, [pageType]);
}
