/*
 * Drives the print dialog frame through its header field and buttons, with mocked builders in
 * place of a feature's documents. The default PDF builder returns the header text as its bytes, so
 * what reaches the recording printer shows which header was used. Successful runs must hand the
 * file over and close the dialog; failures must leave it open and usable with a message in the
 * snack bar queue. A builder that answers null ends the run with neither printing nor closing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appTranslations, LocalizerProvider } from '@/core/i18n';
import { snackBarQueue } from '@/core/navigation/snackBars';
import { AssetNotFoundError } from '@/platform/assets';
import { printDialogTestSetup } from '../testing/printDialogTesting';
import { PrintDialogFrame, type DocumentBuilder } from './PrintDialogFrame';

const devices = printDialogTestSetup();

/**
 * The same mocks are used again on rerender, so a language change keeps the mounted frame and its
 * state. That makes the call count of defaultHeader meaningful across both renders.
 */
function open(props: { buildPdf?: DocumentBuilder; buildDocx?: DocumentBuilder; language?: string } = {}) {
  const close = vi.fn();
  const defaultHeader = vi.fn(() => 'Republic\nCamp');
  const pdf = vi.fn(props.buildPdf ?? (async (header: string) => ({ bytes: new TextEncoder().encode(header), name: 'list.pdf' })));
  const docx = vi.fn(props.buildDocx ?? (async () => ({ bytes: new Uint8Array([1]), name: 'list.docx' })));
  const view = (language: string) => (
    <LocalizerProvider locale={{ languageCode: language }}>
      <PrintDialogFrame
        title="Print Campers List"
        accentColor="#1565c0"
        defaultHeader={defaultHeader}
        cancelLabel="unitsPrintCancel"
        printLabel="unitsPrintButton"
        close={close}
        buildPdf={pdf}
        buildDocx={docx}
      />
    </LocalizerProvider>
  );
  const r = render(view(props.language ?? 'en'));
  return { close, defaultHeader, pdf, docx, rerender: (language: string) => r.rerender(view(language)) };
}

const header = () => screen.getByTestId('print-header-field') as HTMLTextAreaElement;

describe('PrintDialogFrame', () => {
  // The header is state initialised from defaultHeader, which runs on the first render. Were it
  // computed again for a new language, the user's edit would be lost.
  it('fills the header once; an edit survives a language change and is what gets printed', async () => {
    const d = open();
    expect(header().value).toBe('Republic\nCamp');
    fireEvent.change(header(), { target: { value: 'Mine' } });
    d.rerender('fr');
    expect(header().value).toBe('Mine');
    expect(d.defaultHeader).toHaveBeenCalledTimes(1);
    // The label depends on the language now in use, so the pattern accepts the French or the
    // English word.
    fireEvent.click(screen.getByRole('button', { name: /Imprimer|Print/ }));
    await waitFor(() => expect(d.close).toHaveBeenCalledTimes(1));
    expect(devices.printer.printed.map((p) => [p.name, p.type, new TextDecoder().decode(p.bytes)])).toEqual([
      ['list.pdf', 'application/pdf', 'Mine'],
    ]);
  });

  it('shares the Word document under its name and type, then closes', async () => {
    const d = open();
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    await waitFor(() => expect(d.close).toHaveBeenCalled());
    expect(devices.share.shared.map((s) => [s.name, s.type])).toEqual([
      ['list.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ]);
  });

  it('disables Word and Print while one runs', async () => {
    // The promise executor runs as soon as the builder is called, which happens inside the Print
    // click. So finish is set before it is used below, and until then the run stays pending.
    let finish!: () => void;
    const d = open({ buildPdf: () => new Promise((r) => (finish = () => r({ bytes: new Uint8Array(), name: 'a.pdf' }))) });
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Word (.docx)' })).toBeDisabled();
    // React does not call onClick on a disabled button, so this click must leave the Word builder
    // untouched. The check waits until the first run has closed the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    await act(async () => finish());
    await waitFor(() => expect(d.close).toHaveBeenCalledTimes(1));
    expect(d.docx).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing font', async () => Promise.reject(new AssetNotFoundError('assets/fonts/Amiri-Regular.ttf')), 'Print failed: The fonts of the document could not be loaded.', 'en'],
    ['any other error, in Arabic', async () => Promise.reject(new TypeError('x is undefined')), 'فشلت الطباعة: ' + appTranslations.ar.failureKind_unexpected, 'ar'],
  ])('on %s stays open with the red message for 6 s, never the error words', async (_, buildPdf, text, language) => {
    const d = open({ buildPdf, language });
    // The buttons are Cancel, Word and Print in that order. Picking the third by position works in
    // English and Arabic alike.
    fireEvent.click(screen.getAllByRole('button')[2]!);
    await waitFor(() => expect(snackBarQueue.current?.text).toBe(text));
    expect(snackBarQueue.current).toMatchObject({ kind: 'error', durationMs: 6000 });
    expect(d.close).not.toHaveBeenCalled();
    // The failure path has to clear the busy flag, or the user could not try again from the open
    // dialog.
    expect(screen.getAllByRole('button')[2]).toBeEnabled();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Print error: /));
  });

  it('fails the Word export when nothing can take the file, and stays open', async () => {
    // Here the builder succeeds and the handover fails. The visible text begins with "Print
    // failed" for Word too; the console prefix is what tells the two actions apart.
    devices.share.unavailable = true;
    const d = open();
    fireEvent.click(screen.getByRole('button', { name: 'Word (.docx)' }));
    await waitFor(() =>
      expect(snackBarQueue.current?.text).toBe('Print failed: This device can neither share nor save the file.'),
    );
    expect(d.close).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Word export error: /));
  });

  it('stops quietly when the feature finds nothing to print', async () => {
    const d = open({ buildPdf: async () => null });
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    // The click has already disabled the button, so waiting for it to be enabled waits for the
    // null result to be handled. The two checks after it would otherwise run too early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Print' })).toBeEnabled());
    expect(devices.printer.printed).toEqual([]);
    expect(d.close).not.toHaveBeenCalled();
  });
});
