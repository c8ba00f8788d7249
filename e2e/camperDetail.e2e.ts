/*
 * Checks the camper detail page at phone and tablet sizes. A test seeds a camp and a camper on the
 * server, signs in with the test hook enabled and pushes the page's route with the camper's id. It
 * then compares what the page shows with what it sends and with the stored record, including a
 * missing sex, a malformed answer and local-only mode.
 */
import { test, expect } from './fixtures';
import { en, recordBodies } from './accountSeeds';
import {
  addCamper,
  addGroup,
  addUnit,
  onePixelPng,
  phoneAndTablet,
  seedCampOfCampers,
  signInWithHook,
  storedCamper,
} from './camperSeeds';
import { openSettingsFromHome, turnConnectSwitch } from './homeSeeds';
import { callHook } from './testHook';

const detail = (page: import('@playwright/test').Page) => page.locator('[data-route="/camper-detail"]');

/**
 * Values are in stored form, not shown form: the address is a code, the date is year first and the
 * phone has no separators. The parent's name and the file number are there to prove that a save
 * leaves them alone.
 */
const amina = {
  firstName: 'أمينة',
  lastName: 'بن علي',
  sex: 'female',
  dateOfBirth: '2014-05-03',
  address: '16',
  placeOfBirth: 'Oran city',
  parentName: 'كريم',
  paperFileNumber: 'F-12',
  parentNumberPhone: '0555123456',
};

for (const size of phoneAndTablet) {
  test.describe(`the camper detail page (${size.name})`, () => {
    test.use({ viewport: size.viewport });

    test('shows the group strip, saves the eleven members and the picture, and keeps the rest', async ({
      page,
      server,
    }) => {
      const camp = await seedCampOfCampers(server);
      const id = addCamper(server, camp, amina);
      // The camper belongs to a group only through camper_ids, so the camper must be added first
      // to have an id.
      addGroup(server, camp, addUnit(server, camp, 'Unit A'), {
        name: 'Eagles',
        room_number: '12',
        camper_ids: [id],
      });
      await signInWithHook(page, server, camp);
      await callHook(page, 'pushNamed', '/camper-detail', id);

      const strip = detail(page).getByTestId('camper-group-strip');
      await expect(strip).toHaveText(`${en.groupName}: Eagles   •   ${en.groupRoomNumber}: 12`);
      // Stored "2014-05-03" is shown day first, and below it the address code "16" appears as
      // "Algiers".
      await expect(detail(page).getByRole('textbox', { name: en.camperDateOfBirth })).toHaveValue(
        '03-05-2014',
      );
      await expect(detail(page).getByRole('combobox', { name: en.camperAddress })).toHaveValue('Algiers');
      await expect(detail(page).getByLabel(en.camperParentPhone)).toHaveValue('05-55-12-34-56');
      await expect(detail(page).getByRole('button', { name: en.genderFemale, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );

      const puts = recordBodies(page, 'PUT', `/campers/${id}`);
      await detail(page).getByLabel(en.camperFirstName).fill('آمنة');
      // Only spaces: the body checked below must carry null for these notes, not the spaces.
      await detail(page).getByLabel(en.camperOtherNotes).fill('  ');
      // The chooser and the picture request are both awaited through promises created before the
      // click that causes them, so neither can be missed.
      const chooser = page.waitForEvent('filechooser');
      await detail(page).getByTestId('camper-avatar').click();
      await page.getByRole('button', { name: en.commonGallery }).click();
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: onePixelPng });
      await expect(detail(page).locator('[data-photo="picked"]')).toBeVisible();
      const picture = page.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith(`/campers/${id}/picture`),
      );
      await detail(page).getByRole('button', { name: en.camperSave }).click();
      await picture;
      await expect(detail(page)).toHaveCount(0);

      // The comparison is exact: one PUT with these eleven keys, so an extra member such as
      // parentName would fail. The phone goes out in its grouped form although it wasn't edited,
      // while the address stays the code.
      expect(puts).toEqual([
        {
          firstName: 'آمنة',
          lastName: 'بن علي',
          sex: 'female',
          dateOfBirth: '2014-05-03',
          address: '16',
          placeOfBirth: 'Oran city',
          typeOfBlood: null,
          parentNumberPhone: '05-55-12-34-56',
          parentNotes: null,
          otherNotes: null,
          educationalLevel: null,
        },
      ]);
      const stored = storedCamper(server, camp, id)!;
      // parentName and paperFileNumber weren't in the body, so finding them here shows that the
      // server merged the update instead of replacing the record.
      expect(stored).toMatchObject({ firstName: 'آمنة', parentName: 'كريم', paperFileNumber: 'F-12' });
      expect(stored.picturePath).toEqual(expect.any(String));
    });

    test('invents no sex for a camper stored without one, and asks for it', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      const id = addCamper(server, camp, { ...amina, sex: null });
      await signInWithHook(page, server, camp);
      await callHook(page, 'pushNamed', '/camper-detail', id);
      // Neither button may be pressed. A default here would let a save write a sex that nobody
      // chose.
      await expect(detail(page).getByRole('button', { name: en.genderMale, exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      await expect(detail(page).getByRole('button', { name: en.genderFemale, exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // This camper is in no group, so the strip must be absent and not merely empty.
      await expect(detail(page).getByTestId('camper-group-strip')).toHaveCount(0);
      await detail(page).getByRole('button', { name: en.camperSave }).click();
      await expect(detail(page).getByText(en.camperSexRequired)).toBeVisible();
      // Counted on the server itself, so the refusal must have come from the page.
      expect(server.countRequests('PUT', `/campers/${id}`)).toBe(0);
    });

    test('a room number answered as a number fails the load, and Retry reads again', async ({
      page,
      server,
    }) => {
      const camp = await seedCampOfCampers(server);
      const id = addCamper(server, camp, amina);
      await signInWithHook(page, server, camp);
      await page.route(`**/api/campers/${id}`, async (route) => {
        // Fetches the real answer and changes one member, so the number 12 in place of a string is
        // the only thing that can make the load fail.
        const answer = await route.fetch();
        const body = await answer.json();
        await route.fulfill({ response: answer, json: { data: { ...body.data, roomNumber: 12 } } });
      });
      await callHook(page, 'pushNamed', '/camper-detail', id);
      await expect(detail(page).getByTestId('camper-detail-error')).toContainText(en.failureKind_unexpected);
      // The pattern must be the same as the one registered. Without this step Retry would receive
      // the altered answer again.
      await page.unroute(`**/api/campers/${id}`);
      await detail(page).getByRole('button', { name: en.commonRetry }).click();
      await expect(detail(page).getByLabel(en.camperFirstName)).toHaveValue('أمينة');
    });

    test('in local-only mode the refusal shows at once', async ({ page, server }) => {
      const camp = await seedCampOfCampers(server);
      const id = addCamper(server, camp, amina);
      await signInWithHook(page, server, camp);
      await openSettingsFromHome(page);
      // The switch has to be turned before the page is pushed, because the refusal is expected on
      // its first load.
      await turnConnectSwitch(page);
      await callHook(page, 'pushNamed', '/camper-detail', id);
      await expect(detail(page).getByTestId('camper-detail-error')).toContainText(
        en.failureKind_noConnection,
      );
      // No GET at all: the page must refuse without trying the network, though the server is
      // reachable.
      expect(server.countRequests('GET', `/campers/${id}`)).toBe(0);
    });
  });
}
