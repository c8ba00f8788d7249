// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { HttpClientError } from '@/data/http/httpClientError';
import { CampInfo, CampInfoModel } from '../models/campInfo';
import { CampInfoRemoteDataSourceImpl } from './campInfoRemoteDataSource';
import { serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { pngBytes } from '@/test/images';

let server: RunningServer;
// The callback fills the variable once the server has started, so it may be read inside tests but
// not while the file loads.
serverForFile((started) => (server = started));

/**
 * Role and camp come from the options, whatever the name says: the last test uses it to sign in a
 * counselor.
 */
function director(options: Parameters<typeof signedInAccount>[1] = {}) {
  const account = signedInAccount(server, options);
  return { ...account, info: new CampInfoRemoteDataSourceImpl(account.client) };
}

const profile = new CampInfo({
  name: 'Camp Tamarel',
  organizingBody: 'Youth office',
  wilaya: 'Béjaïa',
  daira: 'Tichy',
  latitude: 36.67,
  longitude: 5.13,
  boysCount: 40,
  girlsCount: 35,
  maleStaffCount: 5,
  policePhone: '034-11-22-33',
  additionalInfo: 'Near the beach',
});

const png = new Blob([pngBytes], { type: 'image/png' });

/** The profile as the server has it, without the version it names. */
const fetched = async (a: ReturnType<typeof director>) => {
  // The version is checked to be there and then set to null, because the profiles compared against
  // carry none and equals would otherwise have to match a value the server makes.
  const info = await a.info.fetchCampInfoRemote();
  expect(info?.updatedAt).toEqual(expect.any(String));
  return info?.copyWith({ updatedAt: null });
};

describe('the camp profile on the server', () => {
  it('answers the camp as it stands, then what was saved, then the uploaded logo', async () => {
    const a = director();
    // A new camp already has a name, so the first answer is a profile with that name and nothing
    // else. The name is read from the database instead of being assumed.
    const name = (server.db.prepare('SELECT name FROM camps WHERE id = ?').get(a.campId) as { name: string })
      .name;
    expect((await fetched(a))?.equals(new CampInfo({ name }))).toBe(true);

    await a.info.saveCampInfoRemote(profile);
    expect((await fetched(a))?.equals(profile)).toBe(true);

    const withLogo = await a.info.uploadCampLogoRemote(png);
    // The stored name ends in .png although the upload names its file camp_logo.jpg, so the server
    // does not take the ending from the file name.
    expect(withLogo.logo).toMatch(/^camps\/\d+\/logo-[0-9a-f]+\.png$/);
    expect((await fetch(`${server.origin}/storage/${withLogo.logo}`)).status).toBe(200);
    // A later save of the fields keeps the logo.
    await a.info.saveCampInfoRemote(profile.copyWith({ girlsCount: 36 }));
    expect(await a.info.fetchCampInfoRemote()).toMatchObject({ girlsCount: 36, logo: withLogo.logo });
  });

  it('sends a queued save exactly as it was stored', async () => {
    const a = director();
    // The round trip through JSON leaves a plain object, as a stored queue entry would be. It is
    // no CampInfo, so the save sends it without converting it.
    const stored = JSON.parse(JSON.stringify(CampInfoModel.fromEntity(profile).toJson()));
    await a.info.saveCampInfoRemote(stored);
    expect((await fetched(a))?.equals(profile)).toBe(true);
  });

  it.each([
    ['an account without a camp', () => director({ campId: null }), undefined],
    ['an answer not marked successful', () => director(), { success: false, data: { name: 'X' } }],
  ])('gives no profile for %s', async (_label, make, body) => {
    // The account is made inside the test, because the table is built before the server has
    // started.
    const d = make();
    // The status is 200 and a name is present, so it is the success flag alone that turns this
    // answer into null.
    if (body) server.faults.push({ path: '/camps/my', method: 'GET', status: 200, body });
    expect(await d.info.fetchCampInfoRemote()).toBeNull();
  });

  it('passes other error answers on', async () => {
    server.faults.push({ path: '/camps/my', method: 'GET', status: 500 });
    // Of the error answers, 404 alone is read as "no profile"; a 500 must reach the caller.
    await expect(director().info.fetchCampInfoRemote()).rejects.toMatchObject({ status: 500 });
  });

  it.each([
    ['an empty name', { name: '  ' }, 'The name field is required.'],
    ['a negative count', { boys_count: -1 }, 'The boys_count field must be a whole number of 0 or more.'],
    ['a latitude off the globe', { latitude: 91 }, 'The latitude must lie between -90 and 90.'],
    ['a phone that is no text', { camp_phone: 5 }, 'The camp_phone field must be text.'],
  ])('refuses %s with 422 and a message', async (_label, change, message) => {
    const a = director();
    // The changed member is spread last and replaces the valid one. As a plain body it goes out
    // unconverted, so the refusal comes from the server.
    const body = { ...CampInfoModel.fromEntity(profile).toJson(), ...change };
    // Turns the rejection into a value to inspect. A save that wrongly succeeds gives undefined,
    // which fails the check on the error's class.
    const error = await a.info.saveCampInfoRemote(body).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response).toMatchObject({ status: 422, data: { message } });
  });

  it("never shows or changes another camp's profile", async () => {
    const a = director();
    const b = director();
    await a.info.saveCampInfoRemote(profile.copyWith({ name: 'Secret camp' }));
    await b.info.saveCampInfoRemote(profile.copyWith({ name: 'Camp B' }));
    // Both camps are saved before either is read, so a write that landed in the wrong camp would
    // show here.
    expect((await a.info.fetchCampInfoRemote())?.name).toBe('Secret camp');
    expect((await b.info.fetchCampInfoRemote())?.name).toBe('Camp B');
    const counselor = director({ role: 'counselor', campId: a.campId });
    // The counselor belongs to camp A, so the 403 is about the role and not about a foreign camp.
    await expect(counselor.info.saveCampInfoRemote(profile)).rejects.toMatchObject({ status: 403 });
  });
});
