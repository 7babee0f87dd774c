import { expect, test, type Page } from './fixtures';
import { sipServerLog } from '../test/sip/sip_test_server';
import { pushRoute } from './app';
import {
  expectEvent,
  grantMicrophone,
  openSipLab,
  signInWithSip,
  startAgent,
  testAccount,
  withSipBrowser,
} from './sip_lab';

// The demo's calling countries: the country picker hands the calling pages a dialling code.
withSipBrowser();

const MINE = '85261230000';
const US_NUMBER = '14155550134';
const log = () => sipServerLog(process.env.SIP_RUN_DIR!);
const dialpad = (page: Page) => page.locator('[data-page="CallDialpadScreen"]');

test('the United States picked on the Dial Pad shows "+1" and calls the number after the code 1', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSipLab(page);
  await signInWithSip(page, testAccount('852'), MINE);
  await page.evaluate((n) => window.__tovaro!.demo.store.setVoiceNumbers(7, [n], { mo: 30, mt: 10 }), MINE);
  await grantMicrophone(page);
  await startAgent(page, 'far', US_NUMBER);
  await expectEvent(page, 'far', 'registration:REGISTERED');
  await pushRoute(page, 'phone/parent');
  await expect(dialpad(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__tovaro!.phonePage.engine.credentials.wssUrl)).not.toBe('');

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
  const invite = log().find((l) => l.method === 'INVITE' && l.ruri === `sip:${US_NUMBER}@sip.test`);
  expect(invite).toMatchObject({ calling: MINE });
  await dialpad(page).getByRole('button', { name: 'hang up' }).click();
  // cancelled before it was answered
  await expectEvent(page, 'far', 'call:FAILED');
});
