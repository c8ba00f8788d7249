/*
 * Drives the camp information page and its map picker in a browser, at a phone and a tablet size,
 * against a server whose database the tests read and write directly. A local HTTP server stands in
 * for the tile host: its origin goes into the server's settings, and its URL template reaches the
 * app through an intercepted ".env.prod". Set-up has a fixed order: seed the camp, install the
 * request routes, sign in, then open the page from its home tile. Tests then act on the returned
 * screen locator and compare the fields, the recorded requests and the camp's stored JSON.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator, Page } from '@playwright/test';
import type { RunningServer } from '../server/createServer';
import { defaultMapCentre } from '../src/features/camp/location/coordinates';
import { test as appTest, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import { addActiveCycle, seedDirector, signInToHome } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

/** A tile service on this machine: every "/{z}/{x}/{y}.png" gets the same 256-pixel picture. */
type TileStub = {
  /**
   * URL pattern with literal {z}, {x} and {y} left in for the map to fill. The origin alone is
   * what the server's settings take and what tile URLs are checked against.
   */
  template: string;
  origin: string;
  /**
   * Tile-shaped requests answered since the last resetCount. Requests for other paths get a 404
   * and are not counted.
   */
  tileRequests: () => number;
  resetCount: () => void;
  close: () => Promise<void>;
};

async function startTileStub(): Promise<TileStub> {
  // The picture is drawn once, before the server starts, and the same buffer answers each tile
  // request.
  const sharp = (await import('sharp')).default;
  const tile = await sharp({ create: { width: 256, height: 256, channels: 3, background: '#d8e6cf' } })
    .png()
    .toBuffer();
  let served = 0;
  const server: Server = createHttpServer((request, response) => {
    // The pattern is anchored at both ends, so "/14/8300/6400.png" matches but the same path with
    // a query string gets the 404.
    if (/^\/\d+\/\d+\/\d+\.png$/.test(request.url ?? '')) {
      served += 1;
      response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': tile.length });
      response.end(tile);
      return;
    }
    response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so workers running side by side don't collide. The
  // port can be read only after listening has begun, which is why the origin is built after this
  // wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    template: `${origin}/{z}/{x}/{y}.png`,
    origin,
    tileRequests: () => served,
    resetCount: () => (served = 0),
    // Node calls back once the server has stopped and its connections have ended, so the worker's
    // teardown waits for that.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * One stub per worker; the substitute server's content policy lets the app's images come from it,
 * as it lets them come from the configured tile host in production.
 */
const test = appTest.extend<{ stub: TileStub }, { tileStub: TileStub }>({
  tileStub: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Playwright requires a destructuring pattern as a fixture's first argument, even an empty
      // one. What follows use() is the teardown, run when the worker ends.
      const stub = await startTileStub();
      await use(stub);
      await stub.close();
    },
    { scope: 'worker' },
  ],
  // The server lives as long as the worker but its count must belong to one test. Tests within a
  // worker run one after another, so a reset at the start of each is enough.
  stub: async ({ tileStub }, use) => {
    tileStub.resetCount();
    await use(tileStub);
  },
  // Depends on the worker fixture and not on stub, since it needs only the origin. The port
  // differs from run to run, so this setting can't be a constant.
  serverOptions: async ({ tileStub }, use) => use({ settings: { mapTileOrigin: tileStub.origin } }),
});

const isLocal = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/**
 * Points the app's map at the stub through its ".env.prod", and keeps every request on this
 * machine: one for anywhere else is refused and remembered.
 */
async function keepOnMachine(page: Page, stub: TileStub): Promise<{ external: string[]; images: string[] }> {
  // Both arrays are returned while still empty and go on filling as the page makes requests. Read
  // them after the steps under test, not right after this call.
  const external: string[] = [];
  const images: string[] = [];
  // Only http and https are matched, so blob: and data: URLs, such as the preview of a picked
  // logo, are left alone. The address is recorded before the abort, which lets a test assert that
  // the list stayed empty.
  await page.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !isLocal(url),
    (route) => {
      external.push(route.request().url());
      return route.abort();
    },
  );
  // Must be in place before the app loads, because a route affects only requests made after it is
  // registered.
  await page.route('**/.env.prod', (route) =>
    route.fulfill({ contentType: 'text/plain', body: `MAP_TILE_URL=${stub.template}\n` }),
  );
  // Listening changes nothing about the request. Any image whose URL ends in ".png" is noted, not
  // just map tiles, so a reader interested in tiles has to filter by path.
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && request.url().endsWith('.png')) images.push(request.url());
  });
  return { external, images };
}

/** The camp's profile straight in the server's database, as the profile route stores it. */
function setCampProfile(server: RunningServer, campId: number, data: Record<string, unknown>): void {
  // Replaces the whole JSON column and merges nothing: keys absent from data are gone afterwards.
  server.db.prepare('UPDATE camps SET data = ? WHERE id = ?').run(JSON.stringify(data), campId);
}

function storedProfile(server: RunningServer, campId: number): Record<string, unknown> {
  // Reads the column afresh at each call, so it can be polled. The camp must exist, since a
  // missing row would throw on row.data.
  const row = server.db.prepare('SELECT data FROM camps WHERE id = ?').get(campId) as { data: string };
  return JSON.parse(row.data) as Record<string, unknown>;
}

/**
 * Phones are plain digits here so that the grouping seen in the form must come from the page. The
 * nine-digit number and the empty one cover an odd length and a blank field.
 */
const fullProfile = {
  organizing_body: 'DJS Bouira',
  wilaya: 'Bouira',
  daira: 'Haizer',
  commune: 'Saharidj',
  latitude: 36.25,
  longitude: 3.05,
  boys_count: 120,
  girls_count: 95,
  male_staff_count: 12,
  female_staff_count: 9,
  camp_phone: '0555123456',
  gendarmerie_phone: '026100001',
  police_phone: '17',
  hospital_phone: '',
  civil_protection_phone: '14',
  additional_info: 'Near the cedar forest',
};

/** Opens the camp information page from its home tile and waits for its form. */
async function openCampInfo(page: Page, texts = en): Promise<Locator> {
  // Both conditions must hold for the same element: the tile's test id and its exact label in the
  // current language. Pass the texts of the language the app is showing, or no tile matches.
  await page
    .locator('[data-route="/home"]')
    .getByTestId('home-tile')
    .and(page.getByLabel(texts.homeCampInfo, { exact: true }))
    .click();
  const screen = page.locator('[data-route="/camp-info"]');
  await expect(screen.getByTestId('camp-info-form')).toBeVisible();
  return screen;
}

/**
 * A director of a camp (set up further by `seed`) signed in with every request kept on this
 * machine, on the camp information page; in Arabic when given its texts.
 */
async function openSeededCampInfo(
  page: Page,
  server: RunningServer,
  stub: TileStub,
  { seed, texts = en }: { seed?: (campId: number) => void; texts?: typeof en } = {},
) {
  const director = await seedDirector(server);
  // Seeding comes before sign-in, so the app's first read already finds the data. It gets the
  // camp's id because that exists only once the director has been seeded.
  seed?.(director.campId);
  const requests = await keepOnMachine(page, stub);
  // Compared by identity, so pass the imported ar object itself and not a copy. The hook is
  // enabled before sign-in and called only after it, when the app is running.
  if (texts === ar) await enableTestHook(page);
  await signInToHome(page, server, director);
  if (texts === ar) await callHook(page, 'changeLanguage', 'ar');
  const screen = await openCampInfo(page, texts);
  // The spread hands over the same live arrays that keepOnMachine fills, so later requests still
  // appear in them.
  return { director, screen, ...requests };
}

const location = (screen: Locator) => screen.getByTestId('camp-location');

async function chooseLocationBy(page: Page, screen: Locator, choice: string): Promise<void> {
  // A click on the field opens a dialog offering ways to set the location; choice is the text of
  // the button to press there.
  await location(screen).click();
  await page.getByRole('dialog').getByRole('button', { name: choice }).click();
}

/** Opens the map picker from the location field and waits for its first tile. */
async function openMapPicker(page: Page, screen: Locator, texts = en): Promise<Locator> {
  await chooseLocationBy(page, screen, texts.locationPickFromMap);
  const map = page.locator('[data-route="MapPickerPage"]');
  // Leaflet puts this class on a tile once its image has loaded. Waiting for it means later taps
  // and measurements meet a drawn map.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  return map;
}

async function saveWithSuccess(page: Page, screen: Locator): Promise<void> {
  // Looks for the English texts, so it works only while the app is in English.
  await screen.getByRole('button', { name: en.campInfoSave }).click();
  await expect(page.locator('[data-kind="success"]')).toHaveText(en.campInfoSaveSuccess);
}

/** The point a tap at (dx, dy) pixels from the centre of a Web Mercator map at this zoom stands for. */
function pointAtOffset(centre: { lat: number; lng: number }, zoom: number, dx: number, dy: number) {
  // The whole world is 256 pixels wide at zoom 0 and doubles with each level: at zoom 14 it is 256
  // * 16384 = 4194304 pixels.
  const worldSize = 256 * 2 ** zoom;
  // Latitude to pixels from the top edge. The equator gives s = 0 and so half the world size;
  // northern latitudes give smaller values.
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * worldSize;
  };
  // The inverse of y. Latitude isn't linear in pixels, so the offset has to be added in pixel
  // space and converted back.
  const latOf = (py: number) => {
    const n = Math.PI - (2 * Math.PI * py) / worldSize;
    return (180 / Math.PI) * Math.atan(Math.sinh(n));
  };
  // Longitude is linear: 80 pixels at zoom 14 are 80 * 360 / 4194304, about 0.00687 degrees. A
  // negative dy moves up the screen and so raises the latitude.
  return { lat: latOf(y(centre.lat) + dy), lng: centre.lng + (dx * 360) / worldSize };
}

function readLocation(text: string): [number, number] {
  // Expects exactly the field's "lat, lng" form, with a comma and one space between the numbers.
  const [lat, lng] = text.split(', ').map(Number);
  return [lat, lng];
}

const sizes = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
] as const;

// Registers the whole group once per size. The size is part of the group's title, which keeps the
// test names distinct.
for (const [size, viewport] of sizes) {
  test.describe(`camp information on a ${size}`, () => {
    test.use({ viewport });

    test('a seeded profile fills the form: phones in pairs, counts as integers, the location as "lat, lng"', async ({
      page,
      server,
      stub,
    }) => {
      const { screen, external } = await openSeededCampInfo(page, server, stub, {
        seed: (campId) => setCampProfile(server, campId, fullProfile),
      });

      // The name isn't in fullProfile, and seeding wrote only the data column, so this value has
      // another source than the fields below.
      await expect(screen.getByLabel(en.campInfoCampName)).toHaveValue('Camp Tikjda');
      await expect(screen.getByLabel(en.campInfoOrganizingBody)).toHaveValue('DJS Bouira');
      await expect(screen.getByLabel(en.campInfoCommune)).toHaveValue('Saharidj');
      await expect(screen.getByLabel(en.campInfoBoysCount)).toHaveValue('120');
      await expect(screen.getByLabel(en.campInfoFemaleStaffCount)).toHaveValue('9');
      // Digits are grouped in twos from the left: "0555123456" gives five pairs, while the nine
      // digits of "026100001" leave a single 1 at the end.
      await expect(screen.getByLabel(en.campInfoCampPhone)).toHaveValue('05-55-12-34-56');
      await expect(screen.getByLabel(en.campInfoGendarmeriePhone)).toHaveValue('02-61-00-00-1');
      await expect(screen.getByLabel(en.campInfoHospitalPhone)).toHaveValue('');
      await expect(location(screen)).toHaveValue('36.25, 3.05');
      await expect(screen.getByLabel(en.campInfoAdditionalInfo)).toHaveValue('Near the cedar forest');
      expect(external).toEqual([]);
    });

    test('a count of "12a" and an empty name are refused and nothing is sent', async ({
      page,
      server,
      stub,
    }) => {
      const { screen } = await openSeededCampInfo(page, server, stub);
      // Recording starts before the click, or a request sent straight away would be missed.
      const puts = recordBodies(page, 'PUT', '/camps/my');

      await screen.getByLabel(en.campInfoGirlsCount).fill('12a');
      // Three spaces count as empty, so the required message must appear although the field holds
      // characters.
      await screen.getByLabel(en.campInfoCampName).fill('   ');
      await screen.getByRole('button', { name: en.campInfoSave }).click();
      await expect(screen.getByText(en.campInfoEnterValidNumber)).toBeVisible();
      await expect(screen.getByText('Camp Name is required')).toBeVisible();
      // The list is empty at first in any case. The pause gives a wrongly sent request time to
      // show up before the check.
      await page.waitForTimeout(300);
      expect(puts).toEqual([]);
    });

    test('a save shows progress in place of the form, then "Saved successfully"; the server holds the masked phones', async ({
      page,
      server,
      stub,
    }) => {
      const { director, screen } = await openSeededCampInfo(page, server, stub);
      await expect(location(screen)).toHaveValue('0.0, 0.0');

      let release = () => {};
      // A Promise runs its executor at once, so release is already the real resolver when the
      // route below is registered.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Holds the PUT open until release() is called, which keeps the progress state on screen
      // long enough to assert. Other methods pass straight through, so reads of the same path
      // aren't blocked.
      await page.route('**/api/camps/my', async (route) => {
        if (route.request().method() !== 'PUT') return route.fallback();
        await held;
        return route.fallback();
      });
      // Types key by key, as a user would, so the field's formatting runs on each digit. The
      // counts below test two other inputs: blank is stored as 0, and " 40 " as 40.
      await screen.getByLabel(en.campInfoPolicePhone).pressSequentially('0661223344');
      await screen.getByLabel(en.campInfoBoysCount).fill('');
      await screen.getByLabel(en.campInfoGirlsCount).fill(' 40 ');
      await screen.getByRole('button', { name: en.campInfoSave }).click();
      await expect(screen.getByTestId('camp-info-progress')).toBeVisible();
      await expect(screen.getByTestId('camp-info-form')).toHaveCount(0);
      release();

      const snack = page.locator('[data-kind="success"]');
      await expect(snack).toHaveText(en.campInfoSaveSuccess);
      await expect(screen.getByLabel(en.campInfoPolicePhone)).toHaveValue('06-61-22-33-44');
      const stored = storedProfile(server, director.campId);
      expect(stored).toMatchObject({ police_phone: '06-61-22-33-44', boys_count: 0, girls_count: 40 });
      // The untouched location, shown as "0.0, 0.0", is saved as numeric zeros and not left out.
      expect([stored.latitude, stored.longitude]).toEqual([0, 0]);
    });

    test('a logo from the gallery shows at once, and once saved it is served from "/storage/"', async ({
      page,
      server,
      stub,
    }) => {
      const { director, screen } = await openSeededCampInfo(page, server, stub);
      await expect(screen.getByTestId('camp-logo-image')).toHaveCount(0);

      await pickLogoFromGallery(page, screen);
      // Before the save the picture is shown from a blob: URL, which exists only in the browser.
      await expect(screen.getByTestId('camp-logo-image')).toHaveAttribute('src', /^blob:/);
      await saveWithSuccess(page, screen);
      expect(storedProfile(server, director.campId).logo).toEqual(expect.stringMatching(/^camps\//));

      // Leaving and reopening makes the page show the logo from what was saved instead of from the
      // local preview.
      await screen.getByRole('button', { name: 'Back' }).click();
      const reopened = await openCampInfo(page);
      const logo = reopened.getByTestId('camp-logo-image');
      await expect(logo).toHaveAttribute('src', new RegExp(`^${server.origin}/storage/camps/`));
      // A src attribute can be set and still fail to load. A natural width above zero means the
      // browser decoded the picture, and polling allows for the download.
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    });

    test('an offline save with a logo is queued, and back online the logo reaches the server', async ({
      page,
      context,
      server,
      stub,
    }) => {
      const { director, screen } = await openSeededCampInfo(page, server, stub, {
        seed: (campId) => addActiveCycle(server, campId),
      });

      await context.setOffline(true);
      // The app must have noticed the lost connection before the save, or the save might still
      // take the online path.
      await expect(page.getByTestId('offline-banner')).toBeVisible();
      await pickLogoFromGallery(page, screen);
      await screen.getByLabel(en.campInfoDaira).fill('Haizer');
      await saveWithSuccess(page, screen);
      // The success message appears offline too, so only the stored profile can show that nothing
      // has arrived yet.
      expect(storedProfile(server, director.campId).logo).toBeUndefined();

      await context.setOffline(false);
      await expect
        .poll(() => storedProfile(server, director.campId).logo, { timeout: 30_000 })
        .toEqual(expect.stringMatching(/^camps\//));
      // Read without polling: once the logo is stored, the text fields of the same save must be
      // there as well.
      expect(storedProfile(server, director.campId).daira).toBe('Haizer');
    });

    test('the map: Select without a tap gives the default centre; a tap moves the marker, not the camera; back changes nothing; every tile from the stub', async ({
      page,
      server,
      stub,
    }) => {
      const { screen, external, images } = await openSeededCampInfo(page, server, stub);
      await expect(location(screen)).toHaveValue('0.0, 0.0');

      let map = await openMapPicker(page, screen);
      await expect(map.getByRole('heading', { name: en.locationPickLocation })).toBeVisible();
      await map.getByRole('button', { name: en.locationSelect }).click();
      // The field held "0.0, 0.0" before, so this also shows that the picker starts from the
      // default centre and not from zero.
      await expect(location(screen)).toHaveValue(`${defaultMapCentre.lat}, ${defaultMapCentre.lng}`);

      map = await openMapPicker(page, screen);
      const box = (await map.getByTestId('map-picker').boundingBox())!;
      // A loaded tile's position stands for the camera. If the tap panned the map, the same tile
      // would have another box afterwards.
      const tileBefore = await map.locator('.leaflet-tile-loaded').first().boundingBox();
      const [dx, dy] = [80, -60];
      await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
      const marker = (await map.getByTestId('map-marker').boundingBox())!;
      // The marker's box must be centred on the tap across and down, to within two pixels.
      expect(Math.abs(marker.x + marker.width / 2 - (box.x + box.width / 2 + dx))).toBeLessThan(2);
      expect(Math.abs(marker.y + marker.height / 2 - (box.y + box.height / 2 + dy))).toBeLessThan(2);
      expect(await map.locator('.leaflet-tile-loaded').first().boundingBox()).toEqual(tileBefore);
      await map.getByRole('button', { name: en.locationSelect }).click();
      // Zoom 14 must equal the zoom the picker opens at; with another value the expected point
      // would be wrong.
      const expected = pointAtOffset(defaultMapCentre, 14, dx, dy);
      const [lat, lng] = readLocation(await location(screen).inputValue());
      // One pixel at this zoom is about 0.000086 degrees of longitude, so the tolerance allows a
      // little over two pixels of rounding.
      expect(Math.abs(lat - expected.lat)).toBeLessThan(2e-4);
      expect(Math.abs(lng - expected.lng)).toBeLessThan(2e-4);

      const chosen = await location(screen).inputValue();
      map = await openMapPicker(page, screen);
      // Reuses the box measured at the previous opening, which holds because the viewport hasn't
      // changed. This tap and zoom are then abandoned with Back, and the field must keep its
      // value.
      await page.mouse.click(box.x + box.width / 2 - 50, box.y + box.height / 2 + 40);
      await map.getByRole('button', { name: '+' }).click();
      // One press of "+" must ask for tiles of level 15, which also confirms that the picker
      // opened at 14.
      await expect.poll(() => images.some((url) => url.startsWith(`${stub.origin}/15/`))).toBe(true);
      await map.getByRole('button', { name: 'Back' }).click();
      await expect(map).toHaveCount(0);
      await expect(location(screen)).toHaveValue(chosen);

      // Needed beside the next check, because every() is true for an empty list and would pass if
      // no tile had been requested.
      expect(stub.tileRequests()).toBeGreaterThan(0);
      expect(
        images.filter((url) => /\/\d+\/\d+\/\d+\.png$/.test(url)).every((url) => url.startsWith(stub.origin)),
      ).toBe(true);
      expect(external).toEqual([]);
    });

    test('typed coordinates: a latitude of 500 and "abc" are refused, a valid pair is applied, Cancel changes nothing', async ({
      page,
      server,
      stub,
    }) => {
      const { screen } = await openSeededCampInfo(page, server, stub);

      await chooseLocationBy(page, screen, en.locationEnterManually);
      // A locator is resolved anew at each use, so this one also serves the dialog opened a second
      // time below.
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByLabel(en.locationLatitude)).toHaveValue('0.0');
      await dialog.getByLabel(en.locationLatitude).fill('500');
      // Both fields are wrong at once, out of range and not a number, and both messages must show
      // together while the form's field stays as it was.
      await dialog.getByLabel(en.locationLongitude).fill('abc');
      await dialog.getByRole('button', { name: en.commonSave }).click();
      await expect(dialog.getByText(en.locationInvalidLatitude)).toBeVisible();
      await expect(dialog.getByText(en.locationInvalidLongitude)).toBeVisible();
      await expect(location(screen)).toHaveValue('0.0, 0.0');

      // A comma is accepted as the decimal mark: "36,5" ends up as 36.5 in the field.
      await dialog.getByLabel(en.locationLatitude).fill('36,5');
      await dialog.getByLabel(en.locationLongitude).fill('-3.25');
      await dialog.getByRole('button', { name: en.commonSave }).click();
      await expect(dialog).toHaveCount(0);
      await expect(location(screen)).toHaveValue('36.5, -3.25');

      await chooseLocationBy(page, screen, en.locationEnterManually);
      // The dialog starts from the current value, so the 10 typed next is a real change for Cancel
      // to discard.
      await expect(dialog.getByLabel(en.locationLatitude)).toHaveValue('36.5');
      await dialog.getByLabel(en.locationLatitude).fill('10');
      await dialog.getByRole('button', { name: en.commonCancel }).click();
      await expect(dialog).toHaveCount(0);
      await expect(location(screen)).toHaveValue('36.5, -3.25');
    });

    test('in Arabic the page and the map page run right to left', async ({ page, server, stub }) => {
      const { screen, external } = await openSeededCampInfo(page, server, stub, { texts: ar });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const title = (await screen.getByRole('heading', { name: ar.campInfoTitle }).boundingBox())!;
      const name = (await screen.getByLabel(ar.campInfoCampName).boundingBox())!;
      const organizer = (await screen.getByLabel(ar.campInfoOrganizingBody).boundingBox())!;
      // Right-to-left text starts at the right edge, so the heading's right end must lie in the
      // right half of the screen.
      expect(title.x + title.width).toBeGreaterThan(viewport.width / 2);
      // Fields follow each other from right to left, or top to bottom where one fills the line.
      if (Math.abs(name.y - organizer.y) < 4) expect(name.x).toBeGreaterThan(organizer.x);

      const map = await openMapPicker(page, screen, ar);
      const heading = (await map.getByRole('heading', { name: ar.locationPickLocation }).boundingBox())!;
      expect(heading.x + heading.width).toBeGreaterThan(viewport.width / 2);
      await map.getByRole('button', { name: ar.locationSelect }).click();
      await expect(location(screen)).toHaveValue(`${defaultMapCentre.lat}, ${defaultMapCentre.lng}`);
      expect(external).toEqual([]);
    });
  });
}

/** Taps the logo box, chooses the gallery and gives the file chooser a small JPEG. */
async function pickLogoFromGallery(page: Page, screen: Locator): Promise<void> {
  // Makes a real JPEG in memory, so no fixture file is needed and the browser can decode the
  // preview.
  const sharp = (await import('sharp')).default;
  const jpeg = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#3366cc' } })
    .jpeg()
    .toBuffer();
  await screen.getByTestId('camp-logo-box').click();
  // The wait is started, not awaited, before the click that opens the chooser. Awaiting it here
  // would block, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.campInfoLogoGallery }).click();
  await (await chooser).setFiles({ name: 'logo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}
