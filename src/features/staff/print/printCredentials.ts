/*
 * Builds the staff credentials as a PDF or a Word document and returns the bytes together with a
 * file name. Both functions put the rows, the header text and the localized labels into one input,
 * and each imports its writer only when called, so the first call also waits for that code to
 * load.
 */
import type { Localizer } from '@/core/i18n';
import type { BuiltDocument } from '@/features/printing';
import {
  credentialsDocxName,
  credentialsLabels,
  credentialsPdfName,
  type CredentialsPrintLayout,
  type CredentialsRow,
} from './credentialsEntries';

/** The PDF of the chosen layout; the writer's code loads with the first print. */
export async function printCredentialsPdf(
  layout: CredentialsPrintLayout,
  rows: readonly CredentialsRow[],
  headerText: string,
  localizer: Localizer,
): Promise<BuiltDocument> {
  const input = { rows, headerText, labels: credentialsLabels(localizer) };
  const pdf = await import('./credentialsPdf');
  // Every layout other than 'allInOne' gets the cards, so a newly added layout would print as
  // cards until it is handled here.
  const build = layout === 'allInOne' ? pdf.buildCredentialsTablePdf : pdf.buildCredentialsCardsPdf;
  return { bytes: await build(input), name: credentialsPdfName };
}

/** The Word table, the same for both layouts. */
export async function exportCredentialsWord(
  rows: readonly CredentialsRow[],
  headerText: string,
  localizer: Localizer,
): Promise<BuiltDocument> {
  const { buildCredentialsDocx } = await import('./credentialsDocx');
  const input = { rows, headerText, labels: credentialsLabels(localizer) };
  return { bytes: buildCredentialsDocx(input, localizer.isArabicLocale), name: credentialsDocxName };
}
