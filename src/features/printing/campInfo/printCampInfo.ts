import type { Localizer } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation/snackBars';
import type { PrintCycle } from '../header/printHeader';
import { printPdfBytes } from '../handover';
import { printFailureOf, printFailureText } from '../printFailure';
import { campInfoSheet, type CampInfoSheetFields } from './campInfoSheet';

/** What the camp information page gives its print action. */
export type CampInfoPrintSource = {
  /** The form as it stands, saved or not, with the location chosen on the map. */
  campInfoFromForm(): CampInfoSheetFields;
  readonly cycles: readonly PrintCycle[];
  readonly selectedCycle: PrintCycle | null;
  /** False once the page has gone; no message is shown then. */
  isMounted(): boolean;
};

/**
 * The camp information page's Print action: the sheet of the form goes straight to the print
 * preview as "camp_info.pdf". A failure is told in a red message; the page keeps its fields.
 */
export async function printCampInfoPdf(source: CampInfoPrintSource, localizer: Localizer): Promise<void> {
  try {
    const sheet = campInfoSheet(localizer, source.campInfoFromForm(), source.cycles, source.selectedCycle);
    const { buildCampInfoPdf } = await import('./campInfoPdf');
    await printPdfBytes(await buildCampInfoPdf(sheet), 'camp_info.pdf');
  } catch (error) {
    if (source.isMounted()) showSnackBar(printFailureText(localizer, printFailureOf(error)), 'error');
  }
}
