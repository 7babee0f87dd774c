import { expect, test } from './fixtures';
import { appStarted, openApp, pushRoute } from './app';
import { CALL_LOG_ROW } from './storage';

const locales = [
  {
    locale: 'en-US',
    title: 'Phone Details',
    callBack: 'call back',
    rows: [
      ['Caller Number', '8613800000000'],
      ['My Number', '85251234567'],
      ['Call Type', 'Called'],
      ['Call Time', '2024-3-5 9:7:05'],
      ['Call Duration', '1Hour15Minute'],
    ],
  },
  {
    locale: 'zh-CN',
    title: '电话详情',
    callBack: '回拨',
    rows: [
      ['对方号码', '8613800000000'],
      ['我的号码', '85251234567'],
      ['呼叫类型', '拨打'],
      ['呼叫时间', '2024-3-5 9:7:05'],
      ['通话时长', '1小时15分钟'],
    ],
  },
  {
    locale: 'zh-Hant-HK',
    title: '電話詳情',
    callBack: '回撥',
    rows: [
      ['對方號碼', '8613800000000'],
      ['我的號碼', '85251234567'],
      ['呼叫類型', '撥打'],
      ['呼叫时间', '2024-3-5 9:7:05'],
      ['通話時長', '1小時15分鐘'],
    ],
  },
];

for (const texts of locales) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale, timezoneId: 'UTC' });

    test('the call details show their title and five rows, and a call back closes them', async ({ page }) => {
      await openApp(page);
      await page.evaluate(() => {
        const hook = window.__tovaro!;
        hook.session.signIn({ id: 7, token: hook.demo.store.signIn(7) });
      });
      await pushRoute(page, 'phone/callDetails', { data: CALL_LOG_ROW });
      const details = page.locator('[data-page="CallDetailsScreen"]');
      await expect(details.getByRole('heading', { name: texts.title })).toBeVisible();
      const rows = details.locator('dl > div');
      await expect(rows).toHaveText(texts.rows.map(([label, value]) => `${label}${value}`));
      await page.screenshot({ path: `test-results/screens/call-details-${texts.locale}.png` });
      await page.evaluate(() => window.__tovaro!.tapLock.open());
      await details.getByRole('button', { name: texts.callBack }).click();
      await expect(details).toHaveCount(0);
    });
  });
}

test('a call-log row is read back after a reload, and the contacts cache starts empty again', async ({
  page,
}) => {
  await openApp(page);
  expect(await page.evaluate((row) => window.__tovaro!.callLog.add(row), CALL_LOG_ROW)).toBe(1);
  const listed = await page.evaluate(() => {
    const hook = window.__tovaro!;
    hook.contacts.setPhoneBook([
      { displayName: '张三', phones: [{ number: '138-0013-8000' }] },
      { displayName: 'Alice', phones: [{ number: '555 0100' }] },
      { displayName: '', phones: [{ number: '12345' }] },
    ]);
    return hook.contactsCache.visit();
  });
  expect(listed).toEqual(['Alice', '张三', '']);
  expect(await page.evaluate(() => window.__tovaro!.contactsCache.rows())).toHaveLength(3);

  await page.reload();
  await appStarted(page);
  expect(await page.evaluate(() => window.__tovaro!.callLog.page(0))).toEqual([CALL_LOG_ROW]);
  expect(await page.evaluate(() => window.__tovaro!.contactsCache.rows())).toEqual([]);
});
