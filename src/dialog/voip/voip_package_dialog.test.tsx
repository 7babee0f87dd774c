// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, openIn } from '../../../test/support/app_stage';
import { VoipMeBean } from '../../bean/voip_me_bean';
import { VoipMeProductBean } from '../../bean/voip_me_product_bean';
import type { AppLocale } from '../../l10n/app_locale';
import { showBotDetailsDialog, showVoipPackageDialog } from './voip_package_dialog';

afterEach(cleanup);

const asia = new VoipMeProductBean({ name: 'Asia' });
const sheet = () => document.querySelector('[data-dialog="VoipPackageDialog"]') as HTMLElement;
const rows = () =>
  [...sheet().querySelectorAll('li')].map((li) => [...li.children].map((c) => c.textContent));

describe('VoipPackageDialog', () => {
  it('writes each row by its type: the names and numbers joined, plain integers, negatives kept', async () => {
    mountApp();
    void openIn(() =>
      showVoipPackageDialog([
        new VoipMeBean({ type: 0, product: asia, mo_total: 100, mo_usage_total: 30 }),
        new VoipMeBean({ type: 1, mt_total: 50, mt_usage_total: 60 }),
        new VoipMeBean({
          type: 2,
          product: asia,
          mo_total: 100,
          mo_usage_total: 30,
          mt_total: 50,
          mt_usage_total: 30,
        }),
        new VoipMeBean({ type: 7, product: new VoipMeProductBean(), mo_total: 12000, mt_total: 0 }),
      ]),
    );
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect(rows()).toEqual([
      ['Asia100Minute', 'Time Remaining:70Minute'],
      ['50Minute', 'Time Remaining:-10Minute'],
      ['Asia100/50Minute', 'Time Remaining:70/20Minute'],
      ['12000/0Minute', 'Time Remaining:12000/0Minute'],
    ]);
  });

  it.each<[AppLocale, string, string[]]>([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '套餐详情', ['Asia100分钟', '剩余时长:70分钟']],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '套餐詳情', ['Asia100分鐘', '剩餘時長:70分鐘']],
  ])('speaks %j', async (locale, title, row) => {
    mountApp(locale);
    void openIn(() =>
      showVoipPackageDialog([new VoipMeBean({ type: 0, product: asia, mo_total: 100, mo_usage_total: 30 })]),
    );
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(rows()).toEqual([row]);
  });

  it('an empty list shows the title row alone; the close icon closes the sheet, once for two taps', async () => {
    const nav = mountApp();
    void openIn(() => nav.pushNamed('/web'));
    const closed = openIn(() => showVoipPackageDialog([]));
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect([sheet().querySelectorAll('li').length, sheet().querySelector('img[src*="bg_no_data"]')]).toEqual([
      0,
      null,
    ]);
    const close = within(sheet()).getByRole('button', { name: 'close' });
    fireEvent.click(close);
    fireEvent.click(close);
    expect(await closed).toBeUndefined();
    expect(nav.entries.map((e) => e.route.label)).toEqual(['/', '/web']);
  });

  it('the number cards show the empty-state picture for an empty list, and its tap does nothing', async () => {
    const nav = mountApp();
    void openIn(() => showBotDetailsDialog([]));
    await waitFor(() => expect(sheet()).toBeTruthy());
    expect(screen.queryByRole('heading', { name: 'Package Details' })).toBeNull();
    fireEvent.click(sheet().querySelector('img[src*="bg_no_data"]')!);
    expect(nav.entries).toHaveLength(2);
  });
});
