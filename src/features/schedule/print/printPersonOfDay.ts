import type { Localizer } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation/snackBars';
import type { BuiltDocument } from '@/features/printing';
import type { PersonOfDayPrintInput } from './personOfDayLayouts';
import { personOfDayDocumentFor, type PersonOfDayPrintOptions } from './personOfDayPrintOptions';

export type PersonOfDaySources = Omit<PersonOfDayPrintInput, 'headerText' | 'localizer'>;

/** Whether the assignments view asks for roles and has none ticked: nothing is built then. */
function lacksRoles(options: PersonOfDayPrintOptions): boolean {
  if (options.printViewMode !== 0) return false;
  if (options.rolePrintMode === 'selected') return options.selectedRolesForPrint.size === 0;
  if (options.rolePrintMode === 'perRole') return options.rolesPerPageForPrint.size === 0;
  return false;
}

function refusesForRoles(options: PersonOfDayPrintOptions, localizer: Localizer): boolean {
  if (!lacksRoles(options)) return false;
  showSnackBar(localizer.translate('personOfDayPrintNoRoles'), 'warning', 4000);
  return true;
}

/** The PDF the options ask for; null (after saying why) when roles are asked for and none is ticked. */
export async function printPersonOfDayPdf(
  options: PersonOfDayPrintOptions,
  sources: PersonOfDaySources,
  headerText: string,
  localizer: Localizer,
): Promise<BuiltDocument | null> {
  if (refusesForRoles(options, localizer)) return null;
  const { document, baseName } = personOfDayDocumentFor(options, { ...sources, headerText, localizer });
  const { buildPersonOfDayPdf } = await import('./personOfDayPdf');
  return { bytes: await buildPersonOfDayPdf(document), name: `${baseName}.pdf` };
}

/** The Word file the options ask for; null as for the PDF. */
export async function exportPersonOfDayWord(
  options: PersonOfDayPrintOptions,
  sources: PersonOfDaySources,
  headerText: string,
  localizer: Localizer,
): Promise<BuiltDocument | null> {
  if (refusesForRoles(options, localizer)) return null;
  const { document, baseName } = personOfDayDocumentFor(options, { ...sources, headerText, localizer });
  const { buildPersonOfDayDocx } = await import('./personOfDayDocx');
  return { bytes: buildPersonOfDayDocx(document), name: `${baseName}.docx` };
}
