import { describe, expect, it } from 'vitest';
import { loadedUserData } from '../../test/support/platform';
import { CountrySearchHistoryBean } from '../bean/country_search_history_bean';
import { UserData } from '../ds/user_data';
import { CountrySearchHistory } from './country_search_history';

describe('CountrySearchHistory', () => {
  it.each([
    ['an empty text', '', []],
    ['an empty array', '[]', []],
    ['text that is not JSON', '[{"id":1', []],
    ['JSON that is not an array', '{"id":1,"name":"A"}', []],
    ['absent keys', '[{}]', [[0, undefined]]],
    ['a null name', '[{"id":3,"name":null}]', [[3, undefined]]],
    [
      'elements of another shape, skipped',
      '[{"id":"3"},{"id":1.5},7,{"id":4,"name":5},{"id":2,"name":"B"}]',
      [[2, 'B']],
    ],
  ])('reads %s', async (_, text, entries) => {
    await (await loadedUserData()).setStringValue('destinationSearch', text);
    expect(CountrySearchHistory.read().map((e) => [e.id, e.name])).toEqual(entries);
  });

  it('writes the compact JSON, newest first, with the "id" key first and null for an absent name', async () => {
    await loadedUserData();
    const list = [new CountrySearchHistoryBean(1, 'Japan')];
    expect(CountrySearchHistory.addToFront(list, new CountrySearchHistoryBean(2))).toBe(true);
    expect(CountrySearchHistory.addToFront(list, new CountrySearchHistoryBean(1, 'Other'))).toBe(false);
    CountrySearchHistory.write(list);
    expect(UserData.instance.getStringValue('destinationSearch')).toBe(
      '[{"id":2,"name":null},{"id":1,"name":"Japan"}]',
    );
  });
});
