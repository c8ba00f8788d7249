import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { documentShareSlot } from '@/platform/documentShare';
import { MemoryDocumentShare } from '@/platform/documentShare/memory';
import { ScheduleDay, TimeSlot } from '../models/schedule';
import { SchedulePrintDialog } from './SchedulePrintDialog';

let share: MemoryDocumentShare;
beforeEach(() => {
  share = new MemoryDocumentShare();
  documentShareSlot.set(share);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
  vi.restoreAllMocks();
});

describe('SchedulePrintDialog', () => {
  it('still says the export failed when the dialog was closed while it ran', async () => {
    share.unavailable = true;
    const view = render(
      <LocalizerProvider locale={{ languageCode: 'en' }}>
        <SchedulePrintDialog days={[new ScheduleDay({ id: 1, dayNumber: 1, date: '5/7/2025' })]} timeSlots={[new TimeSlot({ id: 1, startTime: '09:00', endTime: '10:00' })]} close={() => undefined} />
      </LocalizerProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    view.unmount();
    await waitFor(
      () => expect(snackBarQueue.current).toMatchObject({ kind: 'error', durationMs: 6000, text: 'Print failed: This device can neither share nor save the file.' }),
      { timeout: 15_000 },
    );
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Word export error: /));
  });
});
