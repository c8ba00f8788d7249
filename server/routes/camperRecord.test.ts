// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callApi, serverAccount } from '../../src/test/serverApi';
import { startTestServer } from '../../src/test/testServer';
import type { RunningServer } from '../createServer';

/**
 * One server and one camp serve the whole file, so campers pile up from test to test. The tests
 * therefore look records up by the ids they got back, not by list length or position.
 */
let server: RunningServer;
let token: string;
let campId: number;

/**
 * Reads `server` and `token` at call time, so it works only once `beforeAll` has filled them.
 */
const call = (method: string, path: string, body?: unknown) => callApi(server, method, path, body, token);

async function created(path: string, body: unknown): Promise<number> {
  const res = await call('POST', path, body);
  // Any status below 300 passes, because the helper also drives the assign-camper call. The
  // serialised body is the failure message, so a broken setup step shows the server's answer.
  expect(res.status, JSON.stringify(res.body)).toBeLessThan(300);
  return res.body.data.id as number;
}

/**
 * Writes straight to the record store instead of going through a route.
 */
function cycle(name: string, active: boolean): number {
  return server.context.records.insert('cycle', campId, null, {
    name,
    start_date: '2026-07-01',
    end_date: '2026-07-10',
    is_active: active,
  }).id;
}

beforeAll(async () => {
  server = await startTestServer();
  ({ token, campId } = serverAccount(server) as { token: string; campId: number });
  cycle('July', true);
});
afterAll(() => server.close());

describe('one camper read on its own', () => {
  it('carries the name and room of the group that holds it, or null for both', async () => {
    const held = await created('/campers', { firstName: 'أمينة', lastName: 'بن علي' });
    const free = await created('/campers', { firstName: 'سارة', lastName: 'قاسم' });
    const unit = await created('/units', { name: 'Unit A' });
    const group = await created(`/units/${unit}/groups`, { name: 'Eagles', room_number: '12' });
    await created(`/units/${unit}/groups/${group}/assign-camper`, { camper_id: held });

    const heldRead = await call('GET', `/campers/${held}`);
    expect(heldRead.status).toBe(200);
    expect(heldRead.body.data).toMatchObject({
      id: held,
      firstName: 'أمينة',
      groupName: 'Eagles',
      roomNumber: '12',
    });
    // Read while "Eagles" exists and holds another camper, so the nulls show that membership
    // decides, not the mere presence of a group.
    const freeRead = await call('GET', `/campers/${free}`);
    expect(freeRead.body.data).toMatchObject({ id: free, groupName: null, roomNumber: null });
  });

  it('answers 404 "Camper not found." for an id it does not hold', async () => {
    const res = await call('GET', '/campers/999999');
    expect(res.status).toBe(404);
    expect(res.body.message).toBe('Camper not found.');
  });
});

describe('a camper changed with PUT', () => {
  it('keeps the members the body leaves out and clears those sent as null', async () => {
    const id = await created('/campers', {
      firstName: 'أمينة',
      lastName: 'بن علي',
      sex: 'female',
      parentName: 'Karim',
      paperFileNumber: 'F-12',
      otherNotes: 'Allergic',
    });
    // Three cases in one body: `firstName` is replaced, `sex`, `parentName` and `paperFileNumber`
    // are absent and must survive, and `otherNotes` is present as null and must be cleared.
    const res = await call('PUT', `/campers/${id}`, {
      firstName: 'آمنة',
      lastName: 'بن علي',
      otherNotes: null,
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      firstName: 'آمنة',
      sex: 'female',
      parentName: 'Karim',
      paperFileNumber: 'F-12',
      otherNotes: null,
    });
  });

  // A partial body still has each member it holds validated. Neither body sends `lastName`, so the
  // 422 comes from the one bad member.
  it.each([
    ['an empty first name', { firstName: ' ' }],
    ['a sex outside the two values', { sex: 'x' }],
  ])('still refuses %s', async (_name, body) => {
    const id = await created('/campers', { firstName: 'أمينة', lastName: 'بن علي' });
    expect((await call('PUT', `/campers/${id}`, body)).status).toBe(422);
  });
});
