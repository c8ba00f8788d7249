/*
 * Presses the Word export with the share device marked unavailable, unmounts the dialog while the
 * export is still running, and checks that the failure still reaches the snack bar queue and the
 * console. The queue is read directly because nothing of the dialog is left on screen by then.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { printDialogTestSetup } from '@/features/printing/testing/printDialogTesting';
import { ScheduleDay, TimeSlot } from '../models/schedule';
import { SchedulePrintDialog } from './SchedulePrintDialog';

const devices = printDialogTestSetup();

describe('SchedulePrintDialog', () => {
  it('still says the export failed when the dialog was closed while it ran', async () => {
    devices.share.unavailable = true;
    const view = render(
      <LocalizerProvider locale={{ languageCode: 'en' }}>
        <SchedulePrintDialog days={[new ScheduleDay({ id: 1, dayNumber: 1, date: '5/7/2025' })]} timeSlots={[new TimeSlot({ id: 1, startTime: '09:00', endTime: '10:00' })]} close={() => undefined} />
      </LocalizerProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    view.unmount();
    // The export first loads the Word writer through a dynamic import, so the wait allows far more
    // than the default one second.
    await waitFor(
      () => expect(snackBarQueue.current).toMatchObject({ kind: 'error', durationMs: 6000, text: 'Print failed: This device can neither share nor save the file.' }),
      { timeout: 15_000 },
    );
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Word export error: /));
  });
});
