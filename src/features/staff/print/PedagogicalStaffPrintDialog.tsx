/*
 * Builds the printable officials-and-guards document as PDF or Word and wraps both exports in a
 * print dialog. The dialog hands PrintDialogFrame two callbacks, which receive the header text and
 * a localizer and pass them with the staff record to the exported build functions. Both build
 * functions gather their input through inputOf, so the two formats get the same labels and text
 * direction. The dialog keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { PrintDialogFrame, printAccent, printHeaderText, showPrintDialog, usePrintHeaderSources, type BuiltDocument } from '@/features/printing';
import type { PedagogicalStaff } from '../models/pedagogicalStaff';
import {
  pedagogicalDocxName,
  pedagogicalPdfName,
  pedagogicalStaffPrintLabels,
  type PedagogicalPrintInput,
} from './pedagogicalPrintRows';

/**
 * Direction and labels come from the same localizer, so an Arabic locale yields right-to-left
 * tables together with labels looked up through that localizer.
 */
function inputOf(staff: PedagogicalStaff, headerText: string, l: Localizer): PedagogicalPrintInput {
  return { headerText, rtl: l.isArabicLocale, labels: pedagogicalStaffPrintLabels(l), staff };
}

export async function printPedagogicalStaffPdf(staff: PedagogicalStaff, headerText: string, l: Localizer): Promise<BuiltDocument> {
  // The PDF writer is imported on the first call, not when the dialog module loads. If that import
  // fails, the returned promise rejects and no document is built.
  const { buildPedagogicalStaffPdf } = await import('./pedagogicalPdf');
  return { bytes: await buildPedagogicalStaffPdf(inputOf(staff, headerText, l)), name: pedagogicalPdfName };
}

export async function exportPedagogicalStaffWord(staff: PedagogicalStaff, headerText: string, l: Localizer): Promise<BuiltDocument> {
  const { buildPedagogicalStaffDocx } = await import('./pedagogicalDocx');
  // Unlike the PDF builder, the Word builder returns its bytes synchronously, so the only wait
  // here is for the import above.
  return { bytes: buildPedagogicalStaffDocx(inputOf(staff, headerText, l)), name: pedagogicalDocxName };
}

export type PedagogicalStaffPrintDialogProps = {
  /** The record as the page shows it, saved or not. */
  readonly staff: PedagogicalStaff;
  readonly close: () => void;
};

/** The officials and swimming guards as two tables; the only choice is the header text. */
export function PedagogicalStaffPrintDialog(props: PedagogicalStaffPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  // The default header is a callback, so its text is worked out when the frame calls it. Both
  // build callbacks use the localizer the frame passes in, not the l of this render.
  return (
    <PrintDialogFrame
      title={l.translate('staffPedagogicalTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => printHeaderText(l, headerSources, l.translate('staffPedagogicalTitle'))}
      cancelLabel="unitsPrintCancel"
      printLabel="unitsPrintButton"
      close={props.close}
      buildPdf={(header, localizer) => printPedagogicalStaffPdf(props.staff, header, localizer)}
      buildDocx={(header, localizer) => exportPedagogicalStaffWord(props.staff, header, localizer)}
    />
  );
}

/** Opens the dialog over the page as a modal dialog. */
export function showPedagogicalStaffPrintDialog(staff: PedagogicalStaff): Promise<void> {
  return showPrintDialog((close) => <PedagogicalStaffPrintDialog staff={staff} close={close} />);
}
