// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { activateCycle, httpFailureOf, serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { Camper } from '../models/camper';
import { CamperRemoteDataSourceImpl } from './camperRemoteDataSource';
import { jpegOfWidth, widthOf } from '@/test/images';

/**
 * Runs the camper remote data source against a started server and checks the records it returns,
 * what the server lists and stores afterwards, and in places how many requests went out. `server`
 * is filled by the callback given to `serverForFile`, so it is read inside tests and the helpers
 * they call, not while the file loads. A test signs in through `director()`, sends pictures made
 * once at load time, and finds them again through `pictureAt`, which turns a stored picture back
 * into its marker.
 */
let server: RunningServer;
serverForFile((started) => (server = started));

/**
 * Two calls without a `campId` give directors of different camps, which the isolation tests below
 * depend on.
 */
function director(campId?: number) {
  const account = signedInAccount(server, campId === undefined ? {} : { campId });
  return { ...account, campers: new CamperRemoteDataSourceImpl(account.client) };
}

// The server re-encodes every picture, so pictures are told apart by their width, not their bytes.
const markers = ['first', 'second', 'x', 'retry', 'stored', 'intruder'];
/**
 * The width is the marker's index plus one: 'first' is 1 pixel wide, 'x' is 3. Reordering or
 * repeating markers changes both directions of the mapping together, since `pictureAt` reads the
 * same array.
 */
const pictures = new Map(
  await Promise.all(markers.map(async (marker, i) => [marker, await jpegOfWidth(i + 1)] as const)),
);
const jpeg = (marker: string) => new Blob([pictures.get(marker)! as BlobPart], { type: 'image/jpeg' });

/** The picture URL the camper record gives, fetched from the server's storage. */
async function pictureAt(url: string | null): Promise<{ status: number; text: string }> {
  // Records give addresses below the app's API base; the test server listens elsewhere.
  const path = new URL(url!).pathname;
  const res = await fetch(server.origin + path);
  return {
    status: res.status,
    text: res.ok ? markers[(await widthOf(new Uint8Array(await res.arrayBuffer()))) - 1]! : '',
  };
}

const amina = new Camper({
  firstName: 'Amina',
  lastName: 'Benali',
  sex: 'female',
  dateOfBirth: '2014-05-02',
  address: 'Oran',
  otherNotes: '',
});

describe('campers on the server', () => {
  it('creates a camper with its picture, edits, replaces the picture and deletes it', async () => {
    const a = director();
    const created = await a.campers.createCamperRemote(amina, jpeg('first'));
    expect(server.countRequests('POST', `/campers/${created.id}/picture`)).toBe(1);
    // `otherNotes` was sent as an empty string and comes back as null.
    expect(created).toMatchObject({
      firstName: 'Amina',
      address: 'Oran',
      otherNotes: null,
      status: 'approved',
    });
    expect(await pictureAt(created.picturePath)).toEqual({ status: 200, text: 'first' });

    const updated = await a.campers.updateCamperRemote(
      created.copyWith({ lastName: 'Benali-K' }),
      jpeg('second'),
    );
    expect(updated.lastName).toBe('Benali-K');
    expect(await pictureAt(updated.picturePath)).toEqual({ status: 200, text: 'second' });
    // The replacement got an address of its own, so a record read before the edit points at a
    // picture that is gone.
    expect((await pictureAt(created.picturePath)).status).toBe(404);

    const [listed] = await a.campers.fetchCampers();
    // `updated` came from the upload's answer, not the PUT's, so this also shows that the upload
    // answers with the whole edited camper.
    expect(listed.equals(updated)).toBe(true);

    await a.campers.deleteCamperRemote(created.id!);
    expect(await a.campers.fetchCampers()).toEqual([]);
    expect((await pictureAt(updated.picturePath)).status).toBe(404);
  });

  it('sends one request without a picture, and tells the creation apart from a failed upload', async () => {
    const a = director();
    const uploads = () => server.countRequests('POST', /^\/campers\/\d+\/picture$/);
    // Compared with an earlier count instead of zero, so uploads made by other tests do not
    // matter.
    const before = uploads();
    const plain = await a.campers.createCamperRemote(amina);
    expect(uploads()).toBe(before);
    expect(plain.picturePath).toBeNull();

    // `times: 1` uses the fault up on the first upload, which lets the retry below through on the
    // same path.
    server.faults.push({ path: /^\/campers\/\d+\/picture$/, status: 503, times: 1 });
    const seen: Array<number | null> = [];
    const error = await httpFailureOf(
      a.campers.createCamperRemote(amina, jpeg('x'), { onCreated: (c) => void seen.push(c.id) }),
    );
    expect(error.status).toBe(503);
    // The call was rejected, yet `onCreated` had already run, so the caller holds the id it needs
    // for the retry.
    expect(seen).toHaveLength(1);
    // The creation stands on the server; only the picture is missing and can go up on its own.
    const again = await a.campers.uploadCamperPictureRemote(new Camper({ id: seen[0] }), jpeg('retry'));
    expect(await pictureAt(again.picturePath)).toEqual({ status: 200, text: 'retry' });
    // Two campers, not three: the retry attached a picture and created nobody.
    expect((await a.campers.fetchCampers()).map((c) => c.id)).toEqual([plain.id, seen[0]]);
  });

  // The calls are wrapped in functions because this table is built before `server` is assigned.
  it.each([
    [
      'no first name',
      () => director().campers.createCamperRemote(new Camper({ lastName: 'B' })),
      'The firstName field is required.',
    ],
    [
      'an unknown sex',
      () => director().campers.createCamperRemote(new Camper({ firstName: 'A', lastName: 'B', sex: 'x' })),
      'The sex field must be male or female.',
    ],
    [
      'a picture that is no image',
      async () => {
        const d = director();
        const camper = await d.campers.createCamperRemote(amina);
        return d.campers.uploadCamperPictureRemote(camper, new Blob(['<html>'], { type: 'text/html' }));
      },
      'The picture must be an image.',
    ],
    [
      'a page labelled as a picture',
      async () => {
        const d = director();
        const camper = await d.campers.createCamperRemote(amina);
        // Only the label differs from the case above: the HTML bytes decide, whatever type the
        // part claims.
        return d.campers.uploadCamperPictureRemote(camper, new Blob(['<html>'], { type: 'image/jpeg' }));
      },
      'The picture must be an image.',
    ],
  ])('refuses %s with 422 and a message', async (_label, call, message) => {
    const error = await httpFailureOf(call());
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message });
  });

  it('takes a picture by its content when the device stored it without a type', async () => {
    const d = director();
    const camper = await d.campers.createCamperRemote(amina);
    // A Blob made without options has an empty type, while its bytes are still a JPEG.
    const untyped = new Blob([await jpeg('stored').arrayBuffer()]);
    const updated = await d.campers.uploadCamperPictureRemote(camper, untyped);
    expect(updated.picturePath).toMatch(/\.jpg$/);
    expect((await pictureAt(updated.picturePath)).status).toBe(200);
  });

  it("keeps another camp's campers out of sight and out of reach, and scopes them to the active cycle", async () => {
    const a = director();
    activateCycle(server, a.campId!, 'July');
    const camper = await a.campers.createCamperRemote(amina);
    const b = director();
    expect(await b.campers.fetchCampers()).toEqual([]);
    // Functions, so that each request starts in its turn; promises made up front could reject
    // before anything awaits them.
    for (const call of [
      () => b.campers.updateCamperRemote(camper.copyWith({ firstName: 'Taken' })),
      () => b.campers.deleteCamperRemote(camper.id!),
      () => b.campers.uploadCamperPictureRemote(camper, jpeg('intruder')),
    ]) {
      expect((await httpFailureOf(call())).status).toBe(404);
    }
    expect((await a.campers.fetchCampers()).map((c) => c.firstName)).toEqual(['Amina']);
    // The camper was created under July, so the same request by the same director now answers an
    // empty list.
    activateCycle(server, a.campId!, 'August');
    expect(await a.campers.fetchCampers()).toEqual([]);
  });

  it('ignores the id, picture and status a body names', async () => {
    const a = director();
    // The id named in the body below is a real one from another camp, so obeying it would touch an
    // existing camper.
    const other = await director().campers.createCamperRemote(amina);
    const response = await a.client.post('/campers', {
      id: other.id,
      firstName: 'A',
      lastName: 'B',
      picturePath: '../../x',
      status: 'pending',
    });
    const data = (response.data as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ picturePath: null, status: 'approved' });
    expect(data.id).not.toBe(other.id);
  });
});
