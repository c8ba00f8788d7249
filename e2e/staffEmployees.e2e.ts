/*
 * Covers the staff employee list and form on a tablet: editing, deleting by long press, and the
 * checks on a new entry. Every test seeds a camp with one employee, signs the director in and
 * opens the list from home. Results are then compared in three places: the page, the requests sent
 * and the records the server holds.
 */
import type { Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { en, recordBodies } from './accountSeeds';
import { openFromHome, seedDirectorWithCycle, signInToHome, type seedDirector } from './homeSeeds';
import { longPressMs } from '../src/core/widgets/secondGesture';

/**
 * Taken from what the seeding helper returns, so it follows that helper when its result changes;
 * the import is used for its type alone.
 */
type Director = Awaited<ReturnType<typeof seedDirector>>;

/** A director whose active cycle has one employee, stored with a French profession label. */
async function seedCamp(server: RunningServer) {
  const { director, cycleId } = await seedDirectorWithCycle(server);
  // Inserted directly into the server's records, not through the form, because the form would
  // store a key and the French label would be lost. The cycle id ties the employee to the active
  // cycle.
  const employeeId = server.context.records.insert('staff_employee', director.campId, null, {
    first_name: 'سعاد',
    last_name: 'بن علي',
    sex: 'female',
    profession: 'Cuisinier',
    cycle_ids: [cycleId],
  }).id;
  return { director, employeeId };
}

/**
 * Signs in by itself, so call it with a page that has no session yet. The returned locator is
 * limited to the list's route, which keeps later searches out of the pages beneath it.
 */
async function openEmployees(page: Page, server: RunningServer, director: Director) {
  await signInToHome(page, server, director);
  const screen = await openFromHome(page, en.homeStaffEmployees, '/staff-employees');
  await expect(screen.getByRole('heading', { name: en.staffEmployeesTitle })).toBeVisible();
  return screen;
}

test.describe('staff employees on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a profession stored as a French label opens as Cook and is saved as its key', async ({
    page,
    server,
  }) => {
    const { director, employeeId } = await seedCamp(server);
    const screen = await openEmployees(page, server, director);
    const card = screen.getByTestId('staff-employee-card');
    await expect(card).toContainText('سعاد بن علي');
    // The card shows a stored text as it stands; only the form reads it as a key.
    await expect(card).toContainText('Cuisinier');
    await card.click();
    const form = page.locator('[data-route="/staff-employee-form"]');
    await expect(form.getByRole('heading', { name: en.staffEmployeeEdit })).toBeVisible();
    // The stored "Cuisinier" has been matched to a known profession and is shown in the app's
    // language.
    await expect(form.getByRole('combobox', { name: en.staffEmployeeProfession })).toHaveText('Cook');
    const sent = recordBodies(page, 'PUT', `/staff-employees/${employeeId}`);
    await form.getByRole('button', { name: en.staffEmployeeSave }).click();
    await expect(page.getByText(en.staffEmployeeSaveSuccess)).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(sent).toHaveLength(1);
    // Nothing was edited before saving, so opening and saving alone turn "Cuisinier" into "cook",
    // first in the request and then in the stored record.
    expect(sent[0]).toMatchObject({ profession: 'cook', sex: 'female' });
    expect(server.context.records.get('staff_employee', director.campId, employeeId)?.profession).toBe(
      'cook',
    );
  });

  test('a long press offers Delete; confirming deletes on the server and says so', async ({
    page,
    server,
  }) => {
    const { director, employeeId } = await seedCamp(server);
    const screen = await openEmployees(page, server, director);
    // A long press: held past the press time, then let go.
    await screen.getByTestId('staff-employee-card').hover();
    await page.mouse.down();
    // Built on the app's own threshold, so the test keeps pace if that changes; the extra 200 ms
    // keeps the press clearly beyond it.
    await page.waitForTimeout(longPressMs + 200);
    await page.mouse.up();
    await page.getByTestId('staff-employee-actions').getByText(en.staffEmployeeDelete).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en.staffEmployeeDeleteConfirmTitle)).toBeVisible();
    // The menu entry and the confirming button share one label, so this click is scoped to the
    // dialog.
    await dialog.getByRole('button', { name: en.staffEmployeeDelete }).click();
    await expect(page.getByText(en.staffEmployeeDeleteSuccess)).toBeVisible();
    await expect(screen.getByText(en.staffEmployeeNoStaff)).toBeVisible();
    expect(server.countRequests('DELETE', `/staff-employees/${employeeId}`)).toBe(1);
    // The seeded employee was the camp's only one, so both the page and the server's list must now
    // be empty.
    expect(server.context.records.list('staff_employee', director.campId)).toEqual([]);
  });

  test('an empty last name is refused under its field and nothing is posted', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    const screen = await openEmployees(page, server, director);
    await screen.getByRole('button', { name: en.staffEmployeeAdd }).click();
    const form = page.locator('[data-route="/staff-employee-form"]');
    await expect(form.getByRole('heading', { name: en.staffEmployeeAdd })).toBeVisible();
    await form.getByLabel(en.staffEmployeeFirstName).fill('أمين');
    // Typed as digits alone, this reads as 31 02 2001, a day February does not have. With the last
    // name left blank, the form has two errors and must show both after one save.
    await form.getByLabel(en.staffEmployeeDateOfBirth).fill('31022001');
    await form.getByRole('button', { name: en.staffEmployeeSave }).click();
    await expect(form.getByText('Last Name is required')).toBeVisible();
    await expect(form.getByText(en.staffEmployeeInvalidDate)).toBeVisible();
    expect(server.countRequests('POST', '/staff-employees')).toBe(0);
  });
});
