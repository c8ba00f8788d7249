// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import { activateCycle, httpFailureOf, serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import { PedagogicalStaff } from '../models/pedagogicalStaff';
import { StaffEmployee } from '../models/staffEmployee';
import { StaffEmployeeRemoteDataSourceImpl } from './staffEmployeeRemoteDataSource';
import { StaffPedagogicalRemoteDataSourceImpl } from './staffPedagogicalRemoteDataSource';

/**
 * Filled in by the callback below once the server has started, so it can be read inside tests but
 * not while the describe blocks are being collected.
 */
let server: RunningServer;
serverForFile((started) => (server = started));

/**
 * Each call signs in another account with its own camp and builds both sources on that account's
 * client. The pedagogical test relies on this to look at a second camp.
 */
function director() {
  const account = signedInAccount(server);
  return {
    ...account,
    employees: new StaffEmployeeRemoteDataSourceImpl(account.client),
    pedagogical: new StaffPedagogicalRemoteDataSourceImpl(account.client),
  };
}

describe('staff employees on the server', () => {
  it('creates, lists, edits and deletes employees of the active cycle', async () => {
    const a = director();
    // The cycle has to be active before the create: the request names no cycle, yet the answer is
    // expected to list this one in cycleIds.
    const cycleId = activateCycle(server, a.campId!);
    const cook = await a.employees.createStaffEmployeeRemote(
      new StaffEmployee({
        firstName: 'Samia',
        lastName: 'H',
        sex: 'female',
        profession: 'cook',
        dateOfBirth: new Date(1980, 0, 31),
        placeOfBirth: '',
      }),
    );
    // The empty place of birth comes back as null. Month 0 is January, so the date must survive
    // the round trip as 31 January 1980 in local time, without slipping a day.
    expect(cook).toMatchObject({
      firstName: 'Samia',
      sex: 'female',
      dateOfBirth: new Date(1980, 0, 31),
      placeOfBirth: null,
      cycleIds: [cycleId],
    });

    // Created without sex, profession or birth details, which shows that the two names are enough.
    const guard = await a.employees.createStaffEmployeeRemote(
      new StaffEmployee({ firstName: 'Omar', lastName: 'K' }),
    );
    const edited = await a.employees.updateStaffEmployeeRemote(
      new StaffEmployee({ id: guard.id, firstName: 'Omar', lastName: 'K', profession: 'guard' }),
    );
    expect(edited).toMatchObject({ id: guard.id, profession: 'guard' });

    // Only the guard should be left, and pairing id with profession also proves that the edit was
    // stored and not merely echoed in the answer.
    await a.employees.deleteStaffEmployeeRemote(cook.id!);
    expect((await a.employees.fetchStaffEmployees()).map((e) => [e.id, e.profession])).toEqual([
      [guard.id, 'guard'],
    ]);
    // A new cycle starts without the employees of the last one.
    activateCycle(server, a.campId!, 'August');
    expect(await a.employees.fetchStaffEmployees()).toEqual([]);
  });

  // Each row gives the fields to send and the server's exact message: an empty last name, then a
  // sex outside the two accepted values.
  it.each([
    [{ firstName: 'No', lastName: '' }, 'The last_name field is required.'],
    [{ firstName: 'A', lastName: 'B', sex: 'other' }, 'The sex field must be male or female.'],
  ])('refuses %j with 422 and a message', async (fields, message) => {
    const error = await httpFailureOf(
      director().employees.createStaffEmployeeRemote(new StaffEmployee(fields)),
    );
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message });
  });
});

describe('the pedagogical staff record on the server', () => {
  it('has none until the first save, then keeps one record per camp', async () => {
    const a = director();
    // A camp without a record reads as null and not as an error.
    expect(await a.pedagogical.fetchStaffPedagogical()).toBeNull();
    await a.pedagogical.saveStaffPedagogicalRemote(
      new PedagogicalStaff({
        managerName: 'Nadia',
        deputyNames: ['Ali', 'Sara'],
        deputyPhones: ['05-55'],
        swimmingGuardsPhones: ['06-66'],
      }),
    );
    // The second phone is blank on purpose. Names and phones are parallel lists, so the empty
    // string must be kept for '05-55' to stay with Ali and the blank with Sara.
    await a.pedagogical.saveStaffPedagogicalRemote(
      new PedagogicalStaff({
        managerName: 'Nadia R',
        deputyNames: ['Ali', 'Sara'],
        deputyPhones: ['05-55', ''],
        doctorName: 'Dr M',
      }),
    );
    const record = await a.pedagogical.fetchStaffPedagogical();
    expect(record).toMatchObject({
      managerName: 'Nadia R',
      deputyNames: ['Ali', 'Sara'],
      deputyPhones: ['05-55', ''],
      doctorName: 'Dr M',
      swimmingGuards: [],
    });
    // Two saves leave one stored record, so the second replaced the first.
    expect(server.context.records.list('staff_pedagogical', a.campId!)).toHaveLength(1);
    // Another camp still has none.
    expect(await director().pedagogical.fetchStaffPedagogical()).toBeNull();
  });

  // A single field of 2001 characters is enough for the server to refuse the whole record.
  it('refuses an overlong text with 422 and a message', async () => {
    const error = await httpFailureOf(
      director().pedagogical.saveStaffPedagogicalRemote(
        new PedagogicalStaff({ doctorName: 'x'.repeat(2001) }),
      ),
    );
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message: 'The doctor_name field is too long.' });
  });
});
