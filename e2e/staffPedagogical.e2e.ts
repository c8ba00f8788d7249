/*
 * Drives the officials page through a form's whole life on an Arabic phone, and through a failed
 * load without a network. Both tests seed a director with a cycle, plant the test-hook flag, sign
 * in, and then reach the page by pushing its route through that hook. The first goes from an empty
 * form to a refused save, an accepted one and an attempt to leave with an edit pending. The second
 * loads the page once online, so that the later offline visit fails on data and not on code.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import { seedDirectorWithCycle, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

async function seedCamp(server: RunningServer) {
  const { director } = await seedDirectorWithCycle(server);
  return director;
}

async function signIn(page: Page, server: RunningServer) {
  const director = await seedCamp(server);
  // The flag is planted by an init script, which runs in documents loaded afterwards, so this has
  // to come before the sign-in opens the app.
  await enableTestHook(page);
  await signInToHome(page, server, director);
  return director;
}

const officials = (page: Page) => page.locator('[data-route="/staff-pedagogical"]');

test.describe('the officials on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('one empty deputy row, a masked phone, a comma refused, the lists saved joined, back asks after an edit', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await callHook(page, 'changeLanguage', 'ar');
    await callHook(page, 'pushNamed', '/staff-pedagogical');
    const screen = officials(page);
    await expect(screen.getByRole('heading', { name: ar.staffPedagogicalTitle })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(screen.getByTestId('deputies-name-0')).toHaveValue('');
    await expect(screen.getByTestId('deputies-name-1')).toHaveCount(0);

    // Without an edit, back leaves at once.
    await screen.getByRole('button', { name: 'رجوع' }).click();
    await expect(screen).toHaveCount(0);
    await callHook(page, 'pushNamed', '/staff-pedagogical');
    await expect(screen.getByTestId('deputies-name-0')).toBeVisible();

    await screen.getByRole('button', { name: ar.staffPedagogicalDeputyManager }).click();
    await screen.getByTestId('deputies-name-0').fill('أحمد');
    // A comma separates the names in the stored string, so a name containing one would read back
    // as two people.
    await screen.getByTestId('deputies-name-1').fill('سمير, علي');
    // Typed key by key, so the field formats the number as a user would see it grow: 0555123456
    // ends as 05-55-12-34-56.
    await screen.getByTestId('deputies-phone-1').pressSequentially('0555123456');
    await expect(screen.getByTestId('deputies-phone-1')).toHaveValue('05-55-12-34-56');

    // Recording starts before the refused save, so the later check for a single body would also
    // catch a request sent by that first press.
    const sent = recordBodies(page, 'PUT', '/staff-pedagogical');
    await screen.getByRole('button', { name: ar.staffPedagogicalSave }).click();
    await expect(screen.getByText(ar.staffPedagogicalNameHasComma)).toBeVisible();
    expect(server.countRequests('PUT', '/staff-pedagogical')).toBe(0);

    await screen.getByTestId('deputies-name-1').fill('سمير');
    await screen.getByRole('button', { name: ar.staffPedagogicalSave }).click();
    await expect(page.getByText(ar.staffPedagogicalSaveSuccess)).toBeVisible();
    expect(sent).toHaveLength(1);
    // The two strings keep one place per deputy. The first has no phone, so the phone string
    // starts with an empty place and the number stays lined up with the second name.
    expect(sent[0]).toMatchObject({ deputy_name: 'أحمد,سمير', deputy_phone: ',05-55-12-34-56' });

    await screen.getByTestId('deputies-name-0').fill('أحمد بن علي');
    await screen.getByRole('button', { name: 'رجوع' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: ar.unsavedChangesTitle })).toBeVisible();
    await dialog.getByRole('button', { name: ar.unsavedChangesCancel }).click();
    await expect(screen.getByTestId('deputies-name-0')).toHaveValue('أحمد بن علي');
  });
});

test('offline with nothing cached, the officials show an error with Retry and no Save', async ({
  page,
  server,
  context,
}) => {
  await signIn(page, server);
  // A first visit online fetches the page's code; the camp has no record yet, so nothing is cached.
  server.faults.push({ method: 'GET', path: '/staff-pedagogical', status: 404, body: {}, times: 1 });
  await callHook(page, 'pushNamed', '/staff-pedagogical');
  const screen = officials(page);
  // The 404 counts as a camp without a record and gives an empty form, unlike the failed load
  // further down.
  await expect(screen.getByTestId('deputies-name-0')).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await callHook(page, 'pushNamed', '/staff-pedagogical');
  await expect(screen.getByTestId('staff-pedagogical-load-error')).toBeVisible();
  await expect(screen.getByText(en.staffPedagogicalLoadError)).toBeVisible();
  await expect(screen.getByRole('button', { name: en.commonRetry })).toBeVisible();
  // An empty form here would look like a camp without officials, though nothing was loaded.
  await expect(screen.getByRole('button', { name: en.staffPedagogicalSave })).toHaveCount(0);
  await expect(screen.getByRole('textbox')).toHaveCount(0);
});
