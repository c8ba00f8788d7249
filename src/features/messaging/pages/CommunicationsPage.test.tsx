/*
 * Renders the communications page over a real CommunicationsBloc and an in-memory repository, to
 * check which sends the page reacts to. The tests drive the bloc directly or through the form,
 * then look at the form fields and the snack bar queue. That queue is shared by the whole module,
 * so it is emptied after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { appTranslations } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { ok } from '@/data/result';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import { authBlocWith, renderRoutes } from '@/test/pageHarness';
import { CommunicationsBloc, LoadCommunications, SendCommunication } from '../bloc/communicationsBloc';
import { CommunicationsRepository } from '../domain/communicationsRepository';
import { Communication } from '../models/communication';
import { CommunicationsPage } from './CommunicationsPage';

const en = appTranslations.en;

/** Use cases that answer every call with an empty success. */
const emptyUseCases = <T extends object>() =>
  new Proxy({} as T, { get: () => ({ call: async () => ok([]) }) });

/**
 * Keeps sent messages in memory, newest first, so a reload returns what was sent earlier.
 */
class StoringRepository extends CommunicationsRepository {
  sent: Communication[] = [];
  async getCommunications() {
    // A copy, so that a later send does not change a list already handed to the bloc.
    return ok([...this.sent]);
  }
  async sendCommunication(request: { title: string; body: string }) {
    const stored = new Communication({
      title: request.title,
      body: request.body,
      recipientCount: 2,
      sentAt: new Date(),
    });
    this.sent.unshift(stored);
    return ok(stored);
  }
}

/**
 * The test passes in its own bloc, which lets it send before the page exists and read the state
 * afterwards.
 */
function renderPage(communications: CommunicationsBloc) {
  const counselors = new CounselorsBloc(emptyUseCases());
  const cycles = new CycleBloc(emptyUseCases());
  renderRoutes({
    auth: authBlocWith({}).bloc,
    initial: '/communications',
    routes: {
      '/communications': {
        page: () => (
          <BlocProvider type={CycleBloc} create={() => cycles} keepOpen>
            <BlocProvider type={CounselorsBloc} create={() => counselors} keepOpen>
              <BlocProvider type={CommunicationsBloc} create={() => communications} keepOpen>
                <CommunicationsPage />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        ),
      },
    },
  });
}

/**
 * Both the message on show and those waiting count, so a queued one cannot slip past an
 * expectation of silence.
 */
const shownTexts = () =>
  [snackBarQueue.current, ...snackBarQueue.pending].map((m) => m?.text).filter(Boolean);

afterEach(() => {
  cleanup();
  act(() => snackBarQueue.clear());
});

describe('communications page', () => {
  it('stays silent about a send a notify dialog made before it opened', async () => {
    const communications = new CommunicationsBloc(new StoringRepository());
    // Awaited before rendering, so the page opens on a bloc that has already handled a send.
    await communications.add(new SendCommunication('Meals', 'Changed', true));
    renderPage(communications);
    await screen.findByText(en.communicationsSendMessage);
    // Silence is checked only once loading has ended; earlier, a message could still be on its
    // way.
    await waitFor(() => expect(communications.state.isLoading).toBe(false));
    expect(shownTexts()).toEqual([]);
  });

  it('clears the form after its own send only, not on a later reload', async () => {
    const communications = new CommunicationsBloc(new StoringRepository());
    renderPage(communications);
    const title = (await screen.findByLabelText(en.communicationsMessageTitle)) as HTMLInputElement;
    const body = screen.getByLabelText(en.communicationsMessageBody) as HTMLTextAreaElement;
    // The repository stores titles as given, so the 'Sortie' expected below shows that the spaces
    // were trimmed before the request reached it.
    fireEvent.change(title, { target: { value: ' Sortie ' } });
    fireEvent.change(body, { target: { value: 'Demain' } });
    fireEvent.click(screen.getByRole('button', { name: en.communicationsSend }));
    await waitFor(() => expect(title.value).toBe(''));
    expect(shownTexts()).toEqual([en.communicationsSendSuccess]);
    expect(communications.state.communications[0].title).toBe('Sortie');

    // Removes the success message, so that the last check sees only what the reload adds.
    act(() => snackBarQueue.clear());
    fireEvent.change(title, { target: { value: 'Next one' } });
    // The reload changes the bloc's state while a new draft is in the form. A page that took any
    // finished load for its own send would wipe 'Next one' and announce success again.
    await act(() => communications.add(new LoadCommunications()));
    expect(title.value).toBe('Next one');
    expect(shownTexts()).toEqual([]);
  });
});
