/*
 * Opens the group form and the units notify dialog in a rendered navigator and checks what their
 * Save hands on. The blocs are the real ones; beneath them sit use cases and a repository that
 * record their input and answer with success. The world function builds and renders all of this
 * afresh for a test and returns the records. The counselor list is a promise the test resolves
 * itself, so a test can act before the list has arrived. Tests then click through the dialog and
 * read the records, waiting wherever the result comes later.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { appTranslations, LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorView, type AnyRouteMap, type PageTable } from '@/core/navigation';
import { ok, type Result } from '@/data/result';
import { CommunicationsBloc } from '@/features/messaging/bloc/communicationsBloc';
import { CommunicationsRepository } from '@/features/messaging/domain/communicationsRepository';
import { Communication } from '@/features/messaging/models/communication';
import {
  CounselorsBloc,
  LoadCounselors,
  type CounselorsUseCases,
} from '@/features/staff/bloc/counselorsBloc';
import { Counselor } from '@/features/staff/models/counselor';
import { UnitsBloc, type UnitsUseCases } from '../bloc/unitsBloc';
import { Group } from '../models/unit';
import { openGroupFormDialog } from './GroupFormDialog';
import { openUnitsNotifyDialog } from './UnitsNotifyDialog';

const en = appTranslations.en;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * Puts the moment a promise settles in the test's hands. The Promise constructor runs its callback
 * at once, so resolve is set by the time the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
}

/** The holders the dialogs look up, over use cases that record what they were asked. */
function world(counselorList: Deferred<Result<Counselor[]>>) {
  const updated: Group[] = [];
  // Answers to every use case name with a call that succeeds and returns its first argument, so
  // the bloc can run without each use case being written out. Calls of updateGroup are the ones
  // recorded.
  const unitsUseCases = new Proxy({} as UnitsUseCases, {
    get: (_t, name) => ({
      call: async (...args: unknown[]) => {
        if (name === 'updateGroup') updated.push(args[0] as Group);
        return ok(args[0]);
      },
    }),
  });
  let counselorLoads = 0;
  const counselorUseCases = {
    getCounselors: {
      // Every load gets the same promise, so the list arrives for all of them when the test
      // resolves it, and the counter tells how many loads were started.
      call: () => {
        counselorLoads++;
        return counselorList.promise;
      },
    },
  } as unknown as CounselorsUseCases;
  const sent: unknown[] = [];
  class Recording extends CommunicationsRepository {
    getCommunications = async () => ok([]);
    sendCommunication = async (request: unknown) => {
      // Recorded before the success is returned, so the request is in the list by the time a
      // dialog closes on that success.
      sent.push(request);
      return ok(new Communication({ title: 'T' }));
    };
  }
  const units = new UnitsBloc(unitsUseCases);
  const counselors = new CounselorsBloc(counselorUseCases);
  const communications = new CommunicationsBloc(new Recording());
  const routes: PageTable = { '/page': { page: () => <p>page</p> } };
  // The dialogs open over a page, so the navigator needs one known route to start on.
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: '/page',
    isKnownRoute: (n) => n in routes,
  });
  // The providers wrap the navigator's view, so what the navigator shows can look the three blocs
  // up.
  render(
    <BlocProvider type={UnitsBloc} create={() => units} keepOpen>
      <BlocProvider type={CounselorsBloc} create={() => counselors} keepOpen>
        <BlocProvider type={CommunicationsBloc} create={() => communications} keepOpen>
          <LocalizerProvider locale={{ languageCode: 'en' }}>
            <NavigatorView navigator={navigator} routes={routes} />
          </LocalizerProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  // The count is handed out as a function: a plain number would stay at the value it had when this
  // function returned.
  return { updated, sent, counselors, counselorLoads: () => counselorLoads };
}

/**
 * A null id makes a counselor the server has not numbered, whom neither dialog may offer.
 */
const person = (id: number | null, firstName: string) => new Counselor({ id, firstName, lastName: 'S' });

describe('the group dialog', () => {
  // Empties the page, so the next test's queries cannot find a dialog left by this one.
  afterEach(() => document.body.replaceChildren());

  it('loads the counselors, and a save before they arrive keeps the leader id without a name', async () => {
    const list = deferred<Result<Counselor[]>>();
    const { updated, counselorLoads } = world(list);
    const group = new Group({
      id: 9,
      unitId: 1,
      name: 'Eagles',
      roomNumber: 'ch1',
      leaderId: 7,
      leaderName: 'Karim S',
    });
    // What the call returns is not awaited here; the next line waits for the title instead.
    void act(() => void openGroupFormDialog(1, group));
    await screen.findByText(en.groupEdit);
    // Opening the dialog starts the load. This test never resolves the list, so the save below
    // happens with no counselors known.
    expect(counselorLoads()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: en.groupSave }));
    await waitFor(() => expect(updated).toHaveLength(1));
    // The group came in with the name "Karim S", yet null goes out: without the list there is no
    // counselor to take a name from, while id 7 is kept.
    expect(updated[0]).toMatchObject({ id: 9, leaderId: 7, leaderName: null, roomNumber: 'ch1' });
  });

  it('shows a leader who is no longer listed as none, and saves the group without one', async () => {
    const list = deferred<Result<Counselor[]>>();
    const { updated } = world(list);
    // Resolved before the dialog opens, but a promise still answers later, hence the wait for the
    // leader field to change to none.
    list.resolve(ok([person(5, 'Lina'), person(null, 'Nobody')]));
    const group = new Group({ id: 9, unitId: 1, name: 'Eagles', leaderId: 7 });
    void act(() => void openGroupFormDialog(1, group));
    const leader = await screen.findByRole('combobox', { name: en.groupLeaderLabel });
    await waitFor(() => expect(leader).toHaveTextContent(en.groupLeaderNone));
    // MUI's select opens its list on mouse down, not on click.
    fireEvent.mouseDown(leader);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The counselor without an id cannot lead: only "none" and Lina are offered.
    expect(options.map((o) => o.textContent)).toEqual([en.groupLeaderNone, 'Lina S']);
    // While the list is open, MUI hides the rest of the page from queries by role, so the Save
    // button could not be found before it closes.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: en.groupSave }));
    await waitFor(() => expect(updated).toHaveLength(1));
    // Leader 7 is not in the list that arrived, so the saved group loses both the id and the name.
    expect(updated[0]).toMatchObject({ leaderId: null, leaderName: null });
  });
});

describe('the units notify dialog', () => {
  afterEach(() => document.body.replaceChildren());

  // Loads the counselors first and then opens the dialog, so its list is there from the start. The
  // closed flag turns true when the dialog's promise settles.
  async function opened() {
    const list = deferred<Result<Counselor[]>>();
    const w = world(list);
    list.resolve(ok([person(3, 'Karim'), person(null, 'Nobody'), person(7, 'Lina')]));
    await act(() => w.counselors.add(new LoadCounselors()));
    let closed = false;
    void act(() => void openUnitsNotifyDialog().then(() => (closed = true)));
    await screen.findByText(en.scheduleNotifyTitle);
    return { ...w, closed: () => closed };
  }

  it('lists only counselors with an id, and drops the ticks when the mode changes', async () => {
    await opened();
    fireEvent.click(screen.getByRole('radio', { name: en.scheduleNotifySelect }));
    expect(screen.queryByText('Nobody S')).toBeNull();
    // The tick on Lina must not survive the detour through "all": back in the select mode her box
    // is new and empty.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lina S' }));
    fireEvent.click(screen.getByRole('radio', { name: en.scheduleNotifyAll }));
    fireEvent.click(screen.getByRole('radio', { name: en.scheduleNotifySelect }));
    expect(screen.getByRole('checkbox', { name: 'Lina S' })).not.toBeChecked();
  });

  it('stays open with nobody ticked, then sends the ticked ids and closes', async () => {
    const { sent, closed } = await opened();
    fireEvent.click(screen.getByRole('radio', { name: en.scheduleNotifySelect }));
    fireEvent.click(screen.getByRole('button', { name: en.scheduleSave }));
    // Checked straight after the click, with nobody ticked: the title is still there, so Save did
    // not close the dialog.
    expect(screen.getByText(en.scheduleNotifyTitle)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Lina S' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Karim S' }));
    fireEvent.click(screen.getByRole('button', { name: en.scheduleSave }));
    await waitFor(() => expect(closed()).toBe(true));
    // The ids follow the order of ticking, Lina (7) and then Karim (3), not the order of the list.
    // The single entry also shows that the first, refused Save sent nothing.
    expect(sent).toEqual([
      expect.objectContaining({ title: en.unitsNotifyMessageTitle, sendToAll: false, counselorIds: [7, 3] }),
    ]);
  });

  it('sends to all without ids, and sends nothing for "Don\'t Notify"', async () => {
    const first = await opened();
    // Saved without touching a radio button, so this covers the choice the dialog opens with.
    fireEvent.click(screen.getByRole('button', { name: en.scheduleSave }));
    await waitFor(() => expect(first.closed()).toBe(true));
    expect(first.sent).toEqual([]);
    // Clears the first dialog away, so the title and buttons found next belong to the second.
    document.body.replaceChildren();

    const second = await opened();
    fireEvent.click(screen.getByRole('radio', { name: en.scheduleNotifyAll }));
    fireEvent.click(screen.getByRole('button', { name: en.scheduleSave }));
    await waitFor(() => expect(second.closed()).toBe(true));
    // For everyone the ids are null, not an empty list.
    expect(second.sent).toEqual([expect.objectContaining({ sendToAll: true, counselorIds: null })]);
  });
});
