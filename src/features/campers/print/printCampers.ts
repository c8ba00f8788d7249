/*
 * Turns the print dialog's choices into a finished campers document, as PDF or Word bytes with a
 * file name. Both exports first go through the same preparation, which narrows the wilaya groups
 * to the ticked ones and gathers header lines, language and direction. A null from that step
 * passes straight through to the caller, so null means nothing was built and the user has already
 * been told why.
 */
import type { Localizer } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation/snackBars';
import { cycleNumberLine, seasonLine, type BuiltDocument, type PrintHeaderSources } from '@/features/printing';
import type { Camper } from '../models/camper';
import {
  campersDocxName,
  campersPdfName,
  wilayaGroupName,
  type CampersDocumentInput,
  type CampersPrintOptions,
  type WilayaGroup,
} from './campersPrintTable';

const noWilayaDurationMs = 4000;

/** What the dialog holds when Print or Word is tapped. */
export type CampersPrintRun = {
  readonly campers: readonly Camper[];
  readonly options: CampersPrintOptions;
  readonly groups: readonly WilayaGroup[];
  readonly groupSelected: readonly boolean[];
  readonly headerSources: PrintHeaderSources;
};

/** The document's input; null, after saying so, when printing by wilaya with none chosen. */
export function prepareCampersRun(run: CampersPrintRun, headerText: string, l: Localizer): CampersDocumentInput | null {
  // groupSelected runs parallel to groups by index: with [true, false], group 0 stays and group 1
  // goes. An index missing from groupSelected reads as undefined and counts as not chosen.
  const groups = run.options.byAddress
    ? run.groups.filter((_, i) => run.groupSelected[i] === true).map((g) => ({ name: wilayaGroupName(g.key, l), campers: g.campers }))
    : [];
  // An empty list stops the run only in by-address mode; otherwise it is the normal value.
  if (run.options.byAddress && groups.length === 0) {
    showSnackBar(l.translate('campersPrintSelectWilayas'), 'info', noWilayaDurationMs);
    return null;
  }
  const { campName, cycles, selectedCycle } = run.headerSources;
  // Blank lines are dropped before joining, so a missing camp name leaves no empty first line.
  const wordFallbackHeader = [
    campName ?? '',
    seasonLine(l, selectedCycle),
    cycleNumberLine(l.locale.languageCode, cycles, selectedCycle),
    l.translate('campersPdfTableTitle'),
  ]
    .filter((line) => line.trim() !== '')
    .join('\n');
  return {
    headerText,
    wordFallbackHeader,
    rtl: l.isArabicLocale,
    options: run.options,
    languageCode: l.locale.languageCode,
    campers: run.campers,
    groups,
  };
}

export async function printCampersPdf(run: CampersPrintRun, headerText: string, l: Localizer): Promise<BuiltDocument | null> {
  const input = prepareCampersRun(run, headerText, l);
  if (!input) return null;
  // Loaded after the null check, so a refused run never fetches the PDF builder.
  const { buildCampersPdf } = await import('./campersPdf');
  return { bytes: await buildCampersPdf(input), name: campersPdfName };
}

export async function exportCampersWord(run: CampersPrintRun, headerText: string, l: Localizer): Promise<BuiltDocument | null> {
  const input = prepareCampersRun(run, headerText, l);
  if (!input) return null;
  const { buildCampersDocx } = await import('./campersDocx');
  return { bytes: buildCampersDocx(input), name: campersDocxName };
}
