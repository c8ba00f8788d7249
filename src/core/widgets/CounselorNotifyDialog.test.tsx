/*
 * Renders the dialog with mock callbacks, works it by role and accessible name, and checks what
 * reaches `send`. Each test goes through `open`, which fills in working props and lets the test
 * replace the few it cares about. The decision logic is not mocked, so ticks, radio choice and
 * Save are exercised together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { CounselorNotifyDialog, type CounselorNotifyDialogProps } from './CounselorNotifyDialog';
import { CounselorNotifyMode, initNotifyDialogState } from './screenFlows';

// Unmounts the dialog between tests; a leftover one would give the role queries two matches and
// make them throw.
afterEach(cleanup);

/**
 * Lina lacks both id and last name, so one entry covers the `withoutId` handling and a label
 * without a trailing space.
 */
const counselors = [
  { id: 4, firstName: 'Karim', lastName: 'Saidi' },
  { id: null, firstName: 'Lina', lastName: null },
];

/**
 * `given` is spread last, so it overrides the defaults, even `send` and `close`; the returned
 * mocks record calls only when a test leaves those two alone.
 */
function open(given: Partial<CounselorNotifyDialogProps>) {
  const send = vi.fn();
  const close = vi.fn();
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <CounselorNotifyDialog
        choices={[
          { mode: CounselorNotifyMode.nobody, label: 'Nobody' },
          { mode: CounselorNotifyMode.affected, label: 'Affected' },
          { mode: CounselorNotifyMode.selected, label: 'Selected' },
        ]}
        initial={initNotifyDialogState()}
        counselors={counselors}
        listSx={{}}
        withoutId="disabled"
        send={send}
        close={close}
        {...given}
      />
    </LocalizerProvider>,
  );
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  return { send, close, save };
}

describe('the counselor notify dialog', () => {
  it('sends to the affected counselors it was given, then closes', () => {
    const d = open({ affectedIds: [7, 3] });
    fireEvent.click(screen.getByRole('radio', { name: 'Affected' }));
    d.save();
    // Comparing the whole call list also proves that `send` ran once; the ids arrive in the given
    // order, 7 before 3.
    expect(d.send.mock.calls).toEqual([[false, [7, 3]]]);
    expect(d.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['minusOne', false, [-1, 4]],
    ['disabled', true, [4]],
  ] as const)('a counselor without an id, as %s: disabled %s, sent %j', (withoutId, disabled, sent) => {
    const d = open({ withoutId });
    fireEvent.click(screen.getByRole('radio', { name: 'Selected' }));
    const lina = screen.getByRole('checkbox', { name: 'Lina' });
    expect((lina as HTMLInputElement).disabled).toBe(disabled);
    // Lina is clicked before Karim, so the expected `[-1, 4]` follows the order of ticking, not
    // the list. When disabled, this click adds nothing and only 4 is sent.
    fireEvent.click(lina);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Karim Saidi' }));
    d.save();
    expect(d.send.mock.calls).toEqual([[false, sent]]);
  });

  it('lists the counselors right under the "selected" row', () => {
    open({
      choices: [
        { mode: CounselorNotifyMode.selected, label: 'Selected' },
        { mode: CounselorNotifyMode.nobody, label: 'Nobody' },
      ],
      initial: { notifyMode: CounselorNotifyMode.selected, selectedCounselorIds: [] },
    });
    // Document order of the labels shows where the checklist opens: between its own radio row and
    // the next, not after all the choices.
    const labels = [...document.querySelectorAll('label')].map((label) => label.textContent);
    expect(labels).toEqual(['Selected', 'Karim Saidi', 'Lina', 'Nobody']);
  });
});
