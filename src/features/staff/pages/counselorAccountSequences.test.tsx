/*
 * Drives the flows from the counselors list to new accounts and their one-time password dialog,
 * with a real CounselorsBloc and navigator over scripted use cases. world() loads the list and
 * renders the navigator's pages. The tests then call a sequence function directly and answer the
 * dialogs it opens. What was asked for is read back from `bulk`, the id lists sent, and what
 * remains is read from the bloc's state. A sequence waits for the user's answer, so a test must
 * not await it before making the clicks that let it finish.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appTranslations, LocalizerProvider } from '@/core/i18n';
import {
  AppNavigator,
  NavigatorView,
  useNavigator,
  type AnyRouteMap,
  type AppRouteMap,
  type PageTable,
} from '@/core/navigation';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import {
  CounselorsBloc,
  CreateBulkCounselorCredentials,
  CreateCounselor,
  LoadCounselors,
  type CounselorsUseCases,
} from '../bloc/counselorsBloc';
import { counselorsWithoutAccount } from '../domain/counselorFields';
import { Counselor, type CounselorCredentials } from '../models/counselor';
import {
  chooseAccountsAmong,
  createCounselorThenAccounts,
  showAccountsLeftUnseen,
  showCreatedAccounts,
} from './counselorAccountSequences';

const en = appTranslations.en;

const person = (id: number, firstName: string, userId: number | null = null) =>
  new Counselor({ id, firstName, lastName: 'Saadi', userId });

/**
 * The counselors holder over scripted use cases, under a navigator whose "/counselor-form" saves
 * the counselor it is told to (or fails) and closes, or just closes.
 */
async function world(
  list: Counselor[],
  saved: Result<Counselor> = ok(person(7, 'Nadia')),
  created: CounselorCredentials[] = [],
) {
  // Keeps the ids of each request as its own entry, so one comparison checks both how many
  // requests went out and the order of their ids. An empty array means none was sent.
  const bulk: number[][] = [];
  // Just three use cases are scripted, and the cast hides that from the type checker. An event
  // needing another one would find it undefined.
  const useCases = {
    getCounselors: { call: async () => ok(list) },
    createCounselor: { call: async () => saved },
    createBulkCredentials: {
      call: async (ids: number[]) => {
        bulk.push(ids);
        return ok(created);
      },
    },
  } as unknown as CounselorsUseCases;
  const bloc = new CounselorsBloc(useCases);
  // The list has to be in the state before world() returns: the tests derive the offered
  // counselors from it, and createCounselorThenAccounts compares its length before and after the
  // form.
  await bloc.add(new LoadCounselors());
  function FakeForm() {
    const navigator = useNavigator();
    return (
      <>
        <button
          onClick={async () => {
            // The save is awaited before the pop because the pop lets the waiting sequence go on
            // and compare list lengths. Popping first could let it look before the new counselor
            // is in the state.
            await bloc.add(new CreateCounselor(new Counselor({ firstName: 'Nadia' })));
            navigator.pop();
          }}
        >
          save
        </button>
        <button onClick={() => navigator.pop()}>leave</button>
      </>
    );
  }
  const routes: PageTable = {
    '/counselors': { page: () => <p>counselors</p> },
    '/counselor-form': { page: () => <FakeForm /> },
  };
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: '/counselors',
    // Known routes come from the same table that is rendered, so a page added to `routes` needs no
    // second entry here.
    isKnownRoute: (n) => n in routes,
  });
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} routes={routes} />
    </LocalizerProvider>,
  );
  // Taken while the list is the sole page on the stack. stillShown then asks for this very entry,
  // which stays on the stack while the form lies over it.
  const listKey = navigator.stack[0]!.key;
  return {
    bloc,
    bulk,
    navigator: navigator as unknown as AppNavigator<AppRouteMap>,
    stillShown: () => navigator.isOnStack(listKey),
  };
}

/**
 * Queries the dialog afresh on each use, so it can be called before and after a render without
 * holding on to an old element.
 */
const dialog = () => within(screen.getByTestId('counselor-multi-select'));
/**
 * The label changes between the two texts as the selection changes, so the pattern accepts either
 * one.
 */
const selectAll = () =>
  dialog().getByRole('checkbox', { name: new RegExp(`${en.counselorSelectAll}|${en.counselorDeselectAll}`) });
/**
 * Matches just the start of the label, because the rest carries the number selected.
 */
const confirmButton = () => dialog().getByRole('button', { name: /^Create accounts for/ });

describe('choosing counselors for new accounts', () => {
  // Empties the body so that a dialog from one test can't be found by the queries of the next.
  afterEach(() => document.body.replaceChildren());

  it('Select All, one unticked: "Select All" again and 4 selected; the request names the ticking order', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => person(id, `C${id}`));
    const { bloc, bulk } = await world(five);
    // The sequence's promise is dropped on purpose: it settles after the dialog is answered, and
    // the clicks that answer it come further down.
    void act(() => void chooseAccountsAmong(bloc, counselorsWithoutAccount(bloc.state.counselors)));
    await screen.findByTestId('counselor-multi-select');
    expect(confirmButton()).toBeDisabled();

    fireEvent.click(selectAll());
    expect(selectAll()).toBeChecked();
    expect(dialog().getByText(en.counselorDeselectAll)).toBeVisible();
    // Unticking one of five leaves 4, which turns the label back to "Select All".
    fireEvent.click(dialog().getByRole('checkbox', { name: 'C3 Saadi' }));
    expect(selectAll()).not.toBeChecked();
    expect(dialog().getByText(en.counselorSelectAll)).toBeVisible();
    expect(confirmButton()).toHaveTextContent('Create accounts for 4 selected');

    // From a partial selection the box selects everyone rather than clearing, so the count goes
    // from 4 to 5.
    fireEvent.click(selectAll());
    expect(confirmButton()).toHaveTextContent('Create accounts for 5 selected');
    // Unticking and ticking C1 moves it to the end: 1, 2, 3, 4, 5 becomes 2, 3, 4, 5 and then 2,
    // 3, 4, 5, 1. The request has to carry that order, not the list's.
    fireEvent.click(dialog().getByRole('checkbox', { name: 'C1 Saadi' }));
    fireEvent.click(dialog().getByRole('checkbox', { name: 'C1 Saadi' }));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(bulk).toEqual([[2, 3, 4, 5, 1]]));
    expect(screen.queryByTestId('counselor-multi-select')).toBeNull();
  });

  it('Cancel sends nothing', async () => {
    const { bloc, bulk } = await world([person(1, 'A')]);
    // Here the promise is kept, because the test needs to know when the sequence has ended.
    const done = chooseAccountsAmong(bloc, counselorsWithoutAccount(bloc.state.counselors));
    await screen.findByTestId('counselor-multi-select');
    fireEvent.click(dialog().getByRole('checkbox', { name: 'A Saadi' }));
    fireEvent.click(dialog().getByRole('button', { name: en.counselorCancel }));
    // Without this wait an empty `bulk` could merely mean that the request had not gone out yet.
    await act(() => done);
    expect(bulk).toEqual([]);
  });
});

describe('a new counselor, then accounts', () => {
  afterEach(() => document.body.replaceChildren());

  // Karim has user id 40 and so already has an account; he is the one who must be missing from the
  // rows offered later.
  const older = [person(1, 'Amine'), person(2, 'Karim', 40), person(3, 'Lina')];

  it('after a save offers the older counselors without account and the new one, none ticked', async () => {
    const { bloc, navigator, stillShown } = await world(older);
    void act(() => void createCounselorThenAccounts(bloc, navigator, stillShown));
    fireEvent.click(await screen.findByRole('button', { name: 'save' }));
    await screen.findByTestId('counselor-multi-select');
    // Leaves out the "Select All" box by comparing elements, since both queries return the same
    // DOM node for it.
    const rows = dialog()
      .getAllByRole('checkbox')
      .filter((box) => box !== selectAll());
    // The form submits a counselor with a first name alone. "Nadia Saadi" shows that the row comes
    // from the saved answer, which has the last name and id 7.
    expect(rows.map((box) => box.getAttribute('aria-label'))).toEqual([
      'Amine Saadi',
      'Lina Saadi',
      'Nadia Saadi',
    ]);
    expect(rows.every((box) => !(box as HTMLInputElement).checked)).toBe(true);
  });

  // Each row gives the case title, the form button to press and the scripted save answer. In the
  // first case that answer goes unused, as leaving never asks for a save.
  it.each([
    ['the form is left unsaved', 'leave', ok(person(7, 'Nadia'))],
    ['the save fails', 'save', err(new Failure('serverError'))],
  ] as const)('opens nothing when %s', async (_case, button, saved) => {
    const { bloc, navigator, stillShown } = await world(older, saved);
    const done = createCounselorThenAccounts(bloc, navigator, stillShown);
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await act(() => done);
    expect(screen.queryByTestId('counselor-multi-select')).toBeNull();
    // Seeing the list page proves that the form has closed, so the missing dialog is not just one
    // still to come.
    expect(screen.getByText('counselors')).toBeVisible();
  });
});

describe('the accounts a bulk request created', () => {
  afterEach(() => document.body.replaceChildren());

  // Builds an account as the bulk request answers it, with the id as a string. For 4 and "Amine"
  // the user name is amine.saadi1234 and the password pw-4.
  const answer = (id: number, first_name: string) => ({
    counselor_id: String(id),
    first_name,
    last_name: 'Saadi',
    username: `${first_name.toLowerCase()}.saadi1234`,
    password: `pw-${id}`,
  });

  it('show in one dialog; once it is done no password is left in the holder', async () => {
    // Passing undefined keeps the default save answer, which this test doesn't use, and reaches
    // the third parameter.
    const { bloc } = await world([person(4, 'Amine'), person(9, 'Lina')], undefined, [
      answer(4, 'Amine'),
      answer(9, 'Lina'),
    ]);
    // Must finish first: showCreatedAccounts reads the state it is handed once and does not wait
    // for a later answer.
    await act(() => bloc.add(new CreateBulkCounselorCredentials([4, 9])));
    act(() => showCreatedAccounts(bloc.state, bloc));
    const dialog = within(await screen.findByRole('dialog'));
    // The heading row comes first, then one row per account in the order of the answer.
    expect(dialog.getAllByRole('row').map((row) => row.textContent)).toEqual([
      expect.stringContaining(en.counselorCredentialsColName),
      expect.stringContaining('Amine Saadi'),
      expect.stringContaining('Lina Saadi'),
    ]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(dialog.getByRole('button', { name: en.counselorCredentialsDone }));
    // Clearing is an event added after the dialog has closed, so the state empties a little later
    // than the click.
    await waitFor(() => expect(bloc.state.bulkCredentials).toEqual([]));
    expect(bloc.state.credentials).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answered after the screen was left show when it opens again, once, even after a reload', async () => {
    const { bloc } = await world([person(4, 'Amine')], undefined, [answer(4, 'Amine')]);
    await act(() => bloc.add(new CreateBulkCounselorCredentials([4])));
    // The reload comes between the answer and the display. showAccountsLeftUnseen looks at the
    // stored credentials and not at the status, so they must survive the loading.
    await act(() => bloc.add(new LoadCounselors()));
    act(() => showAccountsLeftUnseen(bloc.state, bloc));
    const dialog = within(await screen.findByRole('dialog'));
    // One heading row and one account make 2.
    expect(dialog.getAllByRole('row')).toHaveLength(2);
    fireEvent.click(dialog.getByRole('button', { name: en.counselorCredentialsDone }));
    await waitFor(() => expect(bloc.state.bulkCredentials).toEqual([]));
    // The state now holds no credentials, so this second call returns before opening anything.
    act(() => showAccountsLeftUnseen(bloc.state, bloc));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('open nothing when the answer lists none', async () => {
    // The scripted answer defaults to an empty list, so the request succeeds with no accounts.
    const { bloc } = await world([person(4, 'Amine')]);
    await act(() => bloc.add(new CreateBulkCounselorCredentials([4])));
    act(() => showCreatedAccounts(bloc.state, bloc));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
