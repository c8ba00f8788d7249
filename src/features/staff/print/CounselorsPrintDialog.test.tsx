/*
 * Checks who and what ends up in the printed counselors list, by ticking boxes in the rendered
 * dialog and exporting to Word. A memory share catches the file, and its XML is searched for the
 * names and column headings expected. The dialog is rendered alone, with a spy for close, so no
 * navigator is needed.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { documentShareSlot } from '@/platform/documentShare';
import { MemoryDocumentShare } from '@/platform/documentShare/memory';
import { Counselor } from '../models/counselor';
import { CounselorsPrintDialog } from './CounselorsPrintDialog';

let share: MemoryDocumentShare;
// A new share for each test, so the number of files shared starts at zero.
beforeEach(() => {
  share = new MemoryDocumentShare();
  documentShareSlot.set(share);
});
afterEach(() => {
  cleanup();
  snackBarQueue.clear();
});

/**
 * The second counselor has no name, so the label falls back to the email, trimmed of its spaces.
 */
const counselors = [
  new Counselor({ id: 1, firstName: 'Amel', lastName: 'Bensaid' }),
  new Counselor({ id: 2, firstName: '', lastName: '', email: ' lina@camp.dz ' }),
  new Counselor({ id: 3, firstName: 'Karim', lastName: 'Saidi' }),
];
const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Returns the close spy, which tells an export that went through from one that was refused.
 */
function open() {
  const close = vi.fn();
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <CounselorsPrintDialog counselors={counselors} close={close} />
    </LocalizerProvider>,
  );
  return close;
}

describe('CounselorsPrintDialog', () => {
  it('selects everyone at first, mixes, then clears and refuses to print nobody', async () => {
    const close = open();
    expect(box('lina@camp.dz').checked).toBe(true);
    expect(box('Select all').checked).toBe(true);
    // One of three unticked puts "Select all" in its mixed state. The next click fills the
    // selection again, and the one after that empties it.
    fireEvent.click(box('Karim Saidi'));
    expect(box('Select all').getAttribute('data-indeterminate')).toBe('true');
    fireEvent.click(box('Select all'));
    expect(box('Karim Saidi').checked).toBe(true);
    fireEvent.click(box('Select all'));
    expect(['Amel Bensaid', 'lina@camp.dz', 'Karim Saidi'].some((name) => box(name).checked)).toBe(false);
    fireEvent.click(button('Word (.docx)'));
    await waitFor(() =>
      expect(snackBarQueue.current).toMatchObject({ text: 'Please select at least one counselor', durationMs: 4000 }),
    );
    // An empty selection must stop before anything is shared, and the dialog stays open for
    // another try.
    expect(share.shared).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
    expect(button('Print')).toBeEnabled();
  });

  it('shares only the ticked counselors with the ticked columns', async () => {
    const close = open();
    // Everyone starts ticked, so this click takes Amel out and leaves the other two.
    fireEvent.click(box('Amel Bensaid'));
    // A click flips a column: Phone starts off and comes in, Address starts on and drops out.
    fireEvent.click(box('Phone'));
    fireEvent.click(box('Address'));
    fireEvent.click(button('Word (.docx)'));
    await waitFor(() => expect(close).toHaveBeenCalled(), { timeout: 15_000 });
    expect(share.shared.map((s) => s.name)).toEqual(['counselors_list.docx']);
    // A .docx is a zip archive whose main text is in word/document.xml.
    const xml = strFromU8(unzipSync(share.shared[0]!.bytes)['word/document.xml']!);
    expect(xml).toContain('Karim Saidi');
    expect(xml).not.toContain('Amel');
    // The headings are looked for in Arabic although the dialog runs in English: the phone heading
    // must be there and the address heading must not.
    expect(xml).toContain('الهاتف');
    expect(xml).not.toContain('العنوان');
  });
});
