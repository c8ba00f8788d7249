// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RunningServer } from '../../../../server/createServer';
import {
  activateCycle,
  addCounselor,
  httpFailureOf,
  serverForFile,
  signedInAccount,
} from '@/test/remoteTestSupport';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { PersonOfDayRemoteDataSourceImpl } from './personOfDayRemoteDataSource';

/**
 * Assigned once the server for this file has started, so only code that runs inside a test, such
 * as director(), can read it.
 */
let server: RunningServer;
serverForFile((started) => (server = started));

/**
 * Every call signs in through the shared server and activates a cycle for that account's camp,
 * which the history needs because it belongs to a cycle. Calling it twice in one test gives two
 * separate accounts.
 */
function director() {
  const account = signedInAccount(server);
  activateCycle(server, account.campId!);
  return { ...account, pod: new PersonOfDayRemoteDataSourceImpl(account.client) };
}

describe('the person of the day on the server', () => {
  it('keeps one assignment per date, lists them by date and deletes them', async () => {
    const a = director();
    const man = addCounselor(server, a.campId!, 'Karim', 'S');
    const woman = addCounselor(server, a.campId!, 'Lina', 'B');
    await a.pod.setPersonOfDayRemote(
      new PersonOfDayAssignment({ date: new Date(2026, 6, 6), counselorOfDayManId: man }),
    );
    // Saved after 6 July although its date is earlier, so the list expected below can only come
    // from ordering by date and not by time of saving.
    await a.pod.setPersonOfDayRemote(
      new PersonOfDayAssignment({
        date: new Date(2026, 6, 5),
        counselorOfDayManId: man,
        leadCounselorId: woman,
      }),
    );
    // The same date again replaces its holders; a role left out is cleared.
    await a.pod.setPersonOfDayRemote(
      new PersonOfDayAssignment({ date: new Date(2026, 6, 6), counselorOfDayWomanId: woman }),
    );

    // Three saves leave two entries: 6 July first held a man and now holds only a woman, which
    // shows that the second save cleared the man's role instead of merging.
    const history = await a.pod.fetchPersonOfDayHistory();
    expect(
      history.map((h) => [h.date, h.counselorOfDayManId, h.counselorOfDayWomanId, h.leadCounselorId]),
    ).toEqual([
      [new Date(2026, 6, 5), man, null, woman],
      [new Date(2026, 6, 6), null, woman, null],
    ]);
    // history[0] is 5 July, so only the id of 6 July remains; deleting the same id again is
    // answered with 404, not silently accepted.
    await a.pod.deletePersonOfDayRemote(history[0].id!);
    expect((await a.pod.fetchPersonOfDayHistory()).map((h) => h.id)).toEqual([history[1].id]);
    expect((await httpFailureOf(a.pod.deletePersonOfDayRemote(history[0].id!))).status).toBe(404);
  });

  // The holders are functions so that addCounselor runs inside the test and not while this table
  // is built. The second row calls director() itself, so its counselor belongs to a different
  // account's camp than the one that posts.
  it.each([
    ['a holder that is not a counselor of the camp', () => 999_999],
    ['a counselor of another camp', () => addCounselor(server, director().campId!, 'Other', 'Camp')],
  ])('refuses %s with 422 and a message', async (_label, holder) => {
    const error = await httpFailureOf(
      director().pod.setPersonOfDayRemote(
        new PersonOfDayAssignment({ date: new Date(2026, 6, 5), counselorOnDutyId: holder() }),
      ),
    );
    expect(error.status).toBe(422);
    expect(error.response?.data).toMatchObject({ message: 'The selected counselor does not exist.' });
  });

  it('starts every cycle with an empty history', async () => {
    const a = director();
    // A date without any holder is a valid assignment. It gives the first cycle an entry, so the
    // empty list after activating another cycle shows that the history is kept per cycle.
    await a.pod.setPersonOfDayRemote(new PersonOfDayAssignment({ date: new Date(2026, 6, 5) }));
    activateCycle(server, a.campId!, 'August');
    expect(await a.pod.fetchPersonOfDayHistory()).toEqual([]);
  });
});
