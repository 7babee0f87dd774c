// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CountryBean } from '../../bean/country_bean';
import { NavigateUtils } from '../../route/navigate_utils';
import { Navigator } from '../../route/navigator';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { DestinationCountryItemWidget } from './destination_country_item_widget';

afterEach(cleanup);

function navigator() {
  const nav = new Navigator({ home: () => null, generate: QelRouteUtils.createRouteWithArguments });
  NavigateUtils.reset();
  NavigateUtils.getInstance(nav);
  return vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
}

const country = (id: number, name: string | undefined) => ({ id, name }) as CountryBean;

describe('DestinationCountryItemWidget', () => {
  it.each([
    [
      'a named country of the destinations page',
      country(5, 'Japan'),
      {},
      { countryId: 5, countryName: 'Japan' },
    ],
    ['a country without a name', country(6, undefined), {}, { countryId: 6, countryName: undefined }],
    [
      'a recharge with its operator',
      country(5, 'Japan'),
      { phoneNumber: '555', operatorId: '11' },
      { countryId: 5, countryName: 'Japan', phoneNumber: '555', operatorId: '11' },
    ],
    [
      'an empty number and an empty operator',
      country(5, 'Japan'),
      { phoneNumber: '', operatorId: '' },
      { countryId: 5, countryName: 'Japan', operatorId: '' },
    ],
  ])('opens the shop page for %s', (_, c, props, args) => {
    const push = navigator();
    const { container } = render(<DestinationCountryItemWidget country={c} {...props} />);
    fireEvent.click(container.querySelector('button') as HTMLElement);
    expect(push.mock.calls).toEqual([['/product/list', args]]);
  });

  it('is drawn at the given width, and fills its column without one', () => {
    const { container } = render(
      <>
        <DestinationCountryItemWidget country={country(5, 'Japan')} width={80} />
        <DestinationCountryItemWidget country={country(6, 'Korea')} />
      </>,
    );
    const [sized, free] = [...container.querySelectorAll('button')];
    expect(sized.style.width).toBe('80px');
    expect(free.style.width).toBe('');
  });
});
