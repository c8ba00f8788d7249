/*
 * Checks the dialog that shows new passwords: its rows, copying, printing, Word export and the
 * ways it may close. Memory versions of the clipboard, share and printer are put into the platform
 * slots, and the tests read back what reached them. Most tests render the component directly
 * through open(). The closing test goes through showCounselorCredentialsPrintDialog under a
 * navigator, because the order of closing and onClose is decided there.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorView, snackBarQueue } from '@/core/navigation';
import { clipboardSlot, SecretClipboard } from '@/platform/clipboard';
import { MemoryClipboardAccess } from '@/platform/clipboard/memory';
import { documentShareSlot } from '@/platform/documentShare';
import { MemoryDocumentShare } from '@/platform/documentShare/memory';
import { pdfPrinterSlot } from '@/platform/printing';
import { MemoryPdfPrinter } from '@/platform/printing/memory';
import type { CounselorCredentials } from '../models/counselor';
import { CounselorCredentialsPrintDialog, showCounselorCredentialsPrintDialog } from './CounselorCredentialsPrintDialog';
import type { CredentialsDocumentInput } from './credentialsEntries';

// The PDF writer itself is checked in the documents' own tests; here it says which layout was asked for.
vi.mock('./credentialsPdf', () => {
  // Encodes the layout, then name, user name and password of each row, a slash and the header as
  // plain text. Decoding the printed bytes thus shows exactly what the builder was given.
  const fake = (layout: string) => async (input: CredentialsDocumentInput) =>
    new TextEncoder().encode(
      [layout, ...input.rows.flatMap((r) => [r.name, r.username, r.password]), '/', input.headerText].join(' '),
    );
  return { buildCredentialsTablePdf: fake('table'), buildCredentialsCardsPdf: fake('cards') };
});

let access: MemoryClipboardAccess;
let share: MemoryDocumentShare;
// The slots outlive a single test, so each one gets a new clipboard and share with nothing
// recorded.
beforeEach(() => {
  access = new MemoryClipboardAccess();
  clipboardSlot.set(new SecretClipboard(access));
  share = new MemoryDocumentShare();
  documentShareSlot.set(share);
  // These spies still write to the console; they merely record calls, so the failed export can
  // prove that it logged nothing.
  vi.spyOn(console, 'error');
  vi.spyOn(console, 'log');
  vi.spyOn(console, 'warn');
});
afterEach(() => {
  cleanup();
  // The queue is shared by the whole module, and a message left in it would be seen by the next
  // test.
  snackBarQueue.clear();
  vi.restoreAllMocks();
});

/**
 * The second account has no name and no user name, which brings out the "-" in the name column and
 * the empty user name cell.
 */
const entries: CounselorCredentials[] = [
  { counselor_id: '4', first_name: 'Amel', last_name: 'Bensaid', username: 'amel.b', password: 'Xk7-pw-4' },
  { counselor_id: '9', first_name: '', last_name: '', username: '', password: 'Qz2-pw-9' },
];

/**
 * Returns the onClose spy, as its calls are how a test sees the dialog ask to be closed.
 */
function open(credentials = entries) {
  const onClose = vi.fn();
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <CounselorCredentialsPrintDialog credentials={credentials} onClose={onClose} />
    </LocalizerProvider>,
  );
  return onClose;
}

/**
 * The text of each row's cells, without the heading row.
 */
const cells = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell').map((c) => c.textContent));

describe('CounselorCredentialsPrintDialog', () => {
  it('lists each account in order, "-" for a nameless one, and copies a password only on its tap', async () => {
    open();
    expect(cells()).toEqual([
      ['Amel Bensaid', 'amel.b', 'Xk7-pw-4'],
      ['-', '', 'Qz2-pw-9'],
    ]);
    expect((screen.getByTestId('print-header-field') as HTMLTextAreaElement).value).toBe('Login Credentials');
    // Merely opening the dialog must put nothing on the clipboard.
    expect(access.writes).toEqual([]);
    // Index 1 is the second account, so a button that copied the wrong row's password would show
    // up.
    fireEvent.click(screen.getAllByRole('button', { name: 'Copy password' })[1]!);
    await waitFor(() => expect(access.text).toBe('Qz2-pw-9'));
    // A password has to go out marked sensitive, and one tap must make exactly one write.
    expect(access.writes).toEqual([{ text: 'Qz2-pw-9', sensitive: true }]);
    expect(snackBarQueue.current).toMatchObject({ text: 'Copied', durationMs: 1000 });
  });

  it('shares the Word table as credentials.docx and closes', async () => {
    const onClose = open();
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    // The Word writer is not mocked, so this waits longer than the usual second.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(share.shared.map((d) => d.name)).toEqual(['credentials.docx']);
  });

  it('stays open after a failed export, red for 4 seconds, with no console line', async () => {
    // Makes the share refuse, so the export fails after the document has been asked for.
    share.unavailable = true;
    const onClose = open();
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    await waitFor(() =>
      expect(snackBarQueue.current).toMatchObject({
        kind: 'error',
        durationMs: 4000,
        text: 'Print failed: This device can neither share nor save the file.',
      }),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Print' })).toBeEnabled();
    // A failure here concerns a document full of passwords, so not even an error line may reach
    // the console.
    for (const log of [console.error, console.log, console.warn]) expect(log).not.toHaveBeenCalled();
  });

  it('is not closed by a tap outside or Escape; Done closes it and then calls onClose', async () => {
    const navigator = new AppNavigator({ initialRoute: '/', isKnownRoute: () => true });
    render(
      <LocalizerProvider locale={{ languageCode: 'en' }}>
        <NavigatorView navigator={navigator} routes={{ '/': { page: () => <div>list</div> } }} />
      </LocalizerProvider>,
    );
    const onClose = vi.fn();
    let closed = false;
    // Not awaited, since the promise settles when the dialog closes; `closed` records that moment.
    act(() => void showCounselorCredentialsPrintDialog({ credentials: entries, onClose }).then(() => (closed = true)));
    const dialog = await screen.findByRole('dialog');
    // Tries both ways by which a dismissible dialog would close.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The function calls onClose before its promise resolves, so once `closed` is true the count
    // can be checked without another wait.
    await waitFor(() => expect(closed).toBe(true));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The password has to leave the page too, not just the state.
    await waitFor(() => expect(screen.queryByText('Xk7-pw-4')).toBeNull());
  });
});

describe('CounselorCredentialsPrintDialog printing', () => {
  // With no segment the dialog prints its starting layout, the table. Otherwise the named button
  // is pressed first.
  it.each([
    [undefined, 'table'],
    ['One card per user', 'cards'],
  ])('prints the layout chosen (%s) as credentials.pdf and closes', async (segment, built) => {
    const printer = new MemoryPdfPrinter();
    pdfPrinterSlot.set(printer);
    // One account keeps the expected text short: "table Amel Bensaid amel.b Xk7-pw-4 / Login
    // Credentials" for the first case.
    const onClose = open([entries[0]!]);
    if (segment) fireEvent.click(screen.getByRole('button', { name: segment }));
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(printer.printed.map((d) => [d.name, new TextDecoder().decode(d.bytes)])).toEqual([
      ['credentials.pdf', `${built} Amel Bensaid amel.b Xk7-pw-4 / Login Credentials`],
    ]);
  });
});
