/*
 * Drives the real switch, with an AuthBloc and a GroupChatBloc, over a repository whose answers
 * the test holds back. The module variables link the parts: beforeEach renews the repository, the
 * connection flag and the chat bloc, while auth must be set before renderSwitch is called. A click
 * sends a value, finish answers it, and a success changes serverValue, which the switch then reads
 * back through the user record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc';
import { appTranslations, LocalizerProvider } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { RefreshCurrentUser } from '@/features/account/bloc/authEvents';
import { User } from '@/features/account/models/user';
import { authBlocWith } from '@/test/pageHarness';
import { GroupChatBloc } from '../bloc/groupChatBloc';
import { GroupChatRepository } from '../domain/groupChatRepository';
import type { GroupChatMessage } from '../models/groupChatMessage';
import { GroupChatNotificationsSwitch } from './GroupChatNotificationsSwitch';

const en = appTranslations.en;

/** Each change waits until the test answers it; a success records the value as the server would. */
class PendingRepository extends GroupChatRepository {
  readonly sent: boolean[] = [];
  getGroupChatMessages(): Promise<Result<GroupChatMessage[]>> {
    throw new Error('not read here');
  }
  sendGroupChatMessage(): Promise<Result<GroupChatMessage>> {
    throw new Error('not sent here');
  }
  /**
   * Resolves the latest change only; a second change would replace it, so a test must finish one
   * before starting another.
   */
  private answer: ((result: Result<void>) => void) | undefined;
  setGroupChatNotifications(enabled: boolean): Promise<Result<void>> {
    this.sent.push(enabled);
    return new Promise((resolve) => (this.answer = resolve));
  }
  async finish(result: Result<void>) {
    // Set before the promise resolves, because a success makes the switch reload the user, and
    // that reload reads serverValue. A failure leaves the value as it was.
    if (result.isOk) serverValue = this.sent[this.sent.length - 1];
    await act(async () => this.answer!(result));
  }
}

let repository: PendingRepository;
let online: boolean;
let serverValue: boolean;
let auth: AuthBloc;
let groupChat: GroupChatBloc;

async function signIn(enabled: boolean) {
  serverValue = enabled;
  auth = authBlocWith({
    // Reads serverValue on each call, so a later refresh sees what finish stored.
    getCurrentUser: async () => ok(new User({ id: 1, groupChatNotificationsEnabled: serverValue })),
  }).bloc;
  // Awaited so that the user is in the auth state before the switch first renders.
  await auth.add(new RefreshCurrentUser());
}

function renderSwitch() {
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={AuthBloc} create={() => auth}>
        <BlocProvider type={GroupChatBloc} create={() => groupChat} keepOpen>
          <GroupChatNotificationsSwitch />
        </BlocProvider>
      </BlocProvider>
    </LocalizerProvider>,
  );
  // The name comes from the label tied to the input by aria-labelledby, so the lookup fails if
  // that link breaks.
  return screen.getByRole('switch', { name: 'Group chat notifications' }) as HTMLInputElement;
}

beforeEach(() => {
  repository = new PendingRepository();
  online = true;
  groupChat = new GroupChatBloc(repository, {
    refreshSignal: { listen: () => () => undefined },
    screenOpen: { current: false },
    // Reads the flag at each check, so a test can go offline after the bloc has been made.
    checkConnectivity: async () => online,
  });
});
afterEach(() => {
  cleanup();
  // The queue is shared by the whole module; a message left in it could satisfy the next test's
  // check.
  act(() => snackBarQueue.clear());
});

describe('group chat notifications switch', () => {
  it('starts on the user record; with no signed-in user it is on', async () => {
    await signIn(false);
    expect(renderSwitch().checked).toBe(false);
    // The first switch must go, since getByRole throws when two elements match.
    cleanup();
    auth = authBlocWith({}).bloc;
    expect(renderSwitch().checked).toBe(true);
  });

  it('shows the new position while sending, then what the server answered, also when reopened', async () => {
    await signIn(true);
    const toggle = renderSwitch();
    await act(async () => toggle.click());
    expect(repository.sent).toEqual([false]);
    // The stored user still says true here; the position comes from the value being sent.
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(true);
    await repository.finish(ok(undefined));
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(false);
    expect(auth.state.user?.groupChatNotificationsEnabled).toBe(false);
    // Leaving Settings and coming back reads the stored user again.
    cleanup();
    expect(renderSwitch().checked).toBe(false);
  });

  it('goes back to the old position after a refusal and says why', async () => {
    await signIn(false);
    const toggle = renderSwitch();
    await act(async () => toggle.click());
    expect(toggle.checked).toBe(true);
    await repository.finish(err(new Failure('refused', { serverMessage: 'Not now' })));
    // With the pending value dropped, the switch falls back to the stored false.
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(false);
    expect(snackBarQueue.current?.text).toBe('Not now');
  });

  it.each([
    ['offline before sending', 'before'],
    ['the connection lost while sending', 'during'],
  ])('%s: refused with the offline text, the switch where it was', async (_name, when) => {
    await signIn(true);
    const toggle = renderSwitch();
    // Changed after rendering and before the click, so the connectivity check stops the change and
    // sent stays empty. In the other case the request goes out, sent is [false], and the
    // noConnection failure leads to the same text.
    if (when === 'before') online = false;
    await act(async () => toggle.click());
    if (when === 'during') await repository.finish(err(new Failure('noConnection')));
    expect(repository.sent).toEqual(when === 'before' ? [] : [false]);
    expect(toggle.checked).toBe(true);
    expect(snackBarQueue.current?.text).toBe(en.errNoInternet);
    expect(auth.state.user?.groupChatNotificationsEnabled).toBe(true);
  });
});
