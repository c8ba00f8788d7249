/*
 * Opens the sheet over a real navigator and page, then follows one tap through to the value the
 * promise answers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView, type AnyRouteMap, type PageTable } from '@/core/navigation';
import { showChoiceSheet } from './ChoiceSheet';

afterEach(cleanup);

describe('the choice sheet', () => {
  it('lists the choices given, leaves out a false one, and answers the tapped value', async () => {
    const routes: PageTable = { '/page': { page: () => <p>page</p> } };
    const navigator = new AppNavigator<AnyRouteMap>({
      initialRoute: '/page',
      isKnownRoute: (n) => n in routes,
    });
    render(<NavigatorView navigator={navigator} routes={routes} />);
    const hasMeal = false;
    // Starts as "pending" because `undefined` is itself an answer, given on dismissal.
    let answer: string | undefined = 'pending';
    act(() => {
      // The promise settles only once the sheet closes, so awaiting it here would block the tap
      // below.
      void showChoiceSheet<'edit' | 'clear' | 'delete'>([
        { value: 'edit', icon: null, label: 'Edit' },
        hasMeal && { value: 'clear', icon: null, label: 'Clear' },
        { value: 'delete', icon: null, label: 'Delete', labelColor: 'error.main' },
      ]).then((value) => (answer = value));
    });
    await screen.findByText('Edit');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Edit', 'Delete']);
    // The async `act` lets the promise's callback run before `answer` is checked.
    await act(async () => screen.getByText('Delete').click());
    expect(answer).toBe('delete');
  });
});
