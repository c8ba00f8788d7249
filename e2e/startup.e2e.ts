/*
 * One page load must end with the root view and the expected title.
 */
import { test, expect } from './fixtures';

test('the built app opens at the server root and shows its root view', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle('Tamarel Administrator');
});
