import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Bloc, BlocProvider } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { LocalizerProvider } from '@/core/i18n';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { AuthState } from '@/features/account/bloc/authState';
import { User } from '@/features/account/models/user';
import { GroupChatRepository } from '../domain/groupChatRepository';
import { GroupChatNotificationsSwitch } from './GroupChatNotificationsSwitch';

class StubAuthBloc extends Bloc<object, AuthState> {
  constructor(state: AuthState) {
    super(state);
  }
}

/** Each change waits until the test answers it. */
class PendingRepository extends GroupChatRepository {
  readonly sent: boolean[] = [];
  private answer: ((result: Result<void>) => void) | undefined;
  setGroupChatNotifications(enabled: boolean): Promise<Result<void>> {
    this.sent.push(enabled);
    return new Promise((resolve) => (this.answer = resolve));
  }
  async finish(result: Result<void>) {
    await act(async () => this.answer!(result));
  }
}

let repository: PendingRepository;

function renderSwitch(user: User | null) {
  const auth = new StubAuthBloc(new AuthState({ user, isAuthenticated: user !== null }));
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <BlocProvider type={AuthBloc} create={() => auth as unknown as AuthBloc}>
        <GroupChatNotificationsSwitch />
      </BlocProvider>
    </LocalizerProvider>,
  );
  return screen.getByRole('switch', { name: 'Group chat notifications' }) as HTMLInputElement;
}

beforeEach(() => {
  serviceLocator.resetForTests();
  repository = new PendingRepository();
  serviceLocator.registerLazySingleton(GroupChatRepository, () => repository);
});
afterEach(() => {
  cleanup();
  serviceLocator.resetForTests();
});

describe('group chat notifications switch', () => {
  it.each([
    { name: 'no signed-in user', user: null, checked: true },
    {
      name: 'a user who turned them off',
      user: new User({ id: 1, groupChatNotificationsEnabled: false }),
      checked: false,
    },
  ])('starts on the user record: $name', ({ user, checked }) => {
    expect(renderSwitch(user).checked).toBe(checked);
  });

  it('moves at once, stays disabled while sending, and keeps the new position after a success', async () => {
    const toggle = renderSwitch(new User({ id: 1, groupChatNotificationsEnabled: true }));
    await act(async () => toggle.click());
    expect(repository.sent).toEqual([false]);
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(true);
    await repository.finish(ok(undefined));
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(false);
  });

  it('goes back to the old position after a failure, without a message', async () => {
    const toggle = renderSwitch(new User({ id: 1, groupChatNotificationsEnabled: false }));
    await act(async () => toggle.click());
    expect(toggle.checked).toBe(true);
    await repository.finish(err(new Failure('refused', { serverMessage: 'Nope' })));
    expect(toggle.checked).toBe(false);
    expect(toggle.disabled).toBe(false);
    expect(screen.queryByText('Nope')).toBeNull();
  });
});
