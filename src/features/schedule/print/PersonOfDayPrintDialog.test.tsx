import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { printDialogTestSetup } from '@/features/printing/testing/printDialogTesting';
import { Counselor } from '@/features/staff/models/counselor';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { PersonOfDayPrintDialog } from './PersonOfDayPrintDialog';

const devices = printDialogTestSetup();

const roleNames = ['Man', 'Woman', 'Lead', 'Coordinating', 'Duty'];
const counselors = [
  new Counselor({ id: 1, firstName: 'Amel', lastName: 'B' }),
  new Counselor({ id: 2, firstName: 'Idle', lastName: 'C' }),
];
/**
 * Gives a role to counselor 1 only, so counselor 2 must be missing from the statistics list.
 */
const assignments = [new PersonOfDayAssignment({ date: new Date(2024, 6, 5), leadCounselorId: 1 })];

/**
 * Hands back the close mock, which is how a test tells whether the dialog asked to be closed.
 */
function open(printViewMode: number) {
  const close = vi.fn();
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <PersonOfDayPrintDialog
        printViewMode={printViewMode}
        assignments={assignments}
        counselors={counselors}
        roleNames={roleNames}
        scheduleDays={[]}
        close={close}
      />
    </LocalizerProvider>,
  );
  return close;
}

/** Building a document takes well over a second on a loaded machine; this only bounds the wait. */
const buildWait = 15_000;
/**
 * getByRole throws when nothing matches, so each lookup also asserts that the control is on
 * screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;

describe('PersonOfDayPrintDialog', () => {
  it('keeps the two role sets apart and "Select all" ticks all five, then none', () => {
    open(0);
    expect(button('Print')).toBeEnabled();
    fireEvent.click(screen.getByLabelText('Each role in a separate page'));
    expect(button('Print')).toBeDisabled();
    expect(button('Word (.docx)')).toBeDisabled();
    fireEvent.click(box('Lead'));
    expect(button('Print')).toBeEnabled();
    fireEvent.click(screen.getByLabelText('Only selected roles in one table'));
    // The tick made under separate pages must not show here, because each mode has its own set.
    expect(box('Lead').checked).toBe(false);
    expect(button('Print')).toBeDisabled();
    // With no role ticked the box selects all five; with five ticked the next click clears them.
    fireEvent.click(box('Select all'));
    expect(roleNames.every((r) => box(r).checked)).toBe(true);
    fireEvent.click(box('Select all'));
    expect(roleNames.some((r) => box(r).checked)).toBe(false);
    expect(button('Print')).toBeDisabled();
    fireEvent.click(screen.getByLabelText('Each role in a separate page'));
    // Emptying the other mode's set has left this one as it was.
    expect(box('Lead').checked).toBe(true);
  });

  it('lists only counselors holding a role and needs one ticked', async () => {
    const close = open(1);
    fireEvent.click(screen.getByLabelText('Selected counselors only'));
    expect(screen.queryByRole('checkbox', { name: 'Idle C' })).toBeNull();
    expect(button('Word (.docx)')).toBeDisabled();
    fireEvent.click(box('Amel B'));
    fireEvent.click(button('Word (.docx)'));
    // The export is asynchronous, so the shared files are read only once close has been called.
    await waitFor(() => expect(close).toHaveBeenCalled(), { timeout: buildWait });
    expect(devices.share.shared.map((s) => s.name)).toEqual(['person_of_day_selected_counselors.docx']);
  });

  it('stays open with both actions enabled when the file cannot be handed over', async () => {
    devices.share.unavailable = true;
    const close = open(1);
    fireEvent.click(button('Word (.docx)'));
    // Waiting for the error first gives the check on close its meaning: before the export has
    // failed, close would be uncalled in any case.
    await waitFor(
      () =>
        expect(snackBarQueue.current).toMatchObject({
          kind: 'error',
          durationMs: 6000,
          text: 'Print failed: This device can neither share nor save the file.',
        }),
      { timeout: buildWait },
    );
    expect(close).not.toHaveBeenCalled();
    expect(button('Word (.docx)')).toBeEnabled();
    expect(button('Print')).toBeEnabled();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Word export error: /));
  });
});
