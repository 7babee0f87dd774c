import { expect, test } from './fixtures';
import { openAgreedApp, pushRoute, signInDemoUser } from './app';

test('a data recharge is bought one at a time: the total shown is the total of the order', async ({
  page,
}) => {
  await openAgreedApp(page);
  await signInDemoUser(page);
  // the country list of a bound card's number, as the data recharge opens it
  await pushRoute(page, '/target/countries', { data: '89860000000000000001', operatorId: '11' });
  const countries = page.locator('[data-route="/target/countries"]');
  await countries.getByTestId('countries').getByRole('button', { name: 'Hong Kong, China' }).click();

  const shop = page.locator('[data-route="/product/list"]');
  await expect(shop.getByRole('tab', { name: 'Data Recharge' })).toHaveAttribute('aria-selected', 'true');
  const total = shop.getByTestId('total');
  await expect(total).toHaveText(/^HK\$ [1-9]\d*\.\d{2}$/);
  const shown = (await total.textContent()) ?? '';
  await expect(shop.getByRole('button', { name: '+', exact: true })).toBeDisabled();
  await expect(shop.getByRole('button', { name: '-', exact: true })).toBeDisabled();
  await expect(shop.getByRole('textbox', { name: 'quantity' })).toHaveCount(0);
  await shop.getByRole('button', { name: '+', exact: true }).click({ force: true });
  await expect(total).toHaveText(shown);

  await shop.getByRole('button', { name: 'Buy' }).click();
  const order = page.locator('[data-route="/order/create"]');
  await expect(order.locator('[data-field="buyQuantity"]')).toHaveText('1');
  await expect(order.locator('[data-field="total"]')).toContainText(shown.replace('HK$ ', ''));
});
