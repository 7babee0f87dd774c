import { expect, test } from './fixtures';
import {
  dialpad,
  expectEvent,
  MINE,
  openPhonePage,
  openSipLab,
  signInWithNumbers,
  sipLog,
  startAgent,
  testAccount,
  withSipBrowser,
} from './sip_lab';

// The demo's calling countries: the country picker hands the calling pages a dialling code.
withSipBrowser();

const US_NUMBER = '14155550134';

test('the United States picked on the Dial Pad shows "+1" and calls the number after the code 1', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSipLab(page);
  await signInWithNumbers(page, testAccount('852'), [MINE]);
  await startAgent(page, 'far', US_NUMBER);
  await expectEvent(page, 'far', 'registration:REGISTERED');
  await openPhonePage(page);

  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await dialpad(page).getByTestId('dialpad-country').click();
  const picker = page.locator('[data-route="/country"]');
  await picker.getByTestId('hot-area').getByText('United States', { exact: true }).click();
  await expect(dialpad(page).getByTestId('dialpad-country')).toContainText('+1United States');

  for (const d of US_NUMBER.slice(1))
    await dialpad(page).getByRole('button', { name: d, exact: true }).click();
  await page.evaluate(() => window.__tovaro!.tapLock.open());
  await dialpad(page).getByRole('button', { name: 'call', exact: true }).first().click();
  await expectEvent(page, 'far', 'call:PROGRESS');
  const invite = sipLog().find((l) => l.method === 'INVITE' && l.ruri === `sip:${US_NUMBER}@sip.test`);
  expect(invite).toMatchObject({ calling: MINE });
  await dialpad(page).getByRole('button', { name: 'hang up' }).click();
  // cancelled before it was answered
  await expectEvent(page, 'far', 'call:FAILED');
});
