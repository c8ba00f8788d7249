/*
 * Lets the user choose what a roll of units and their groups contains, then produces it as a PDF
 * or a Word document. The dialog keeps the choices in one options object, and the frame around it
 * calls back with the edited header text and a localizer when a document is wanted. Both exports
 * turn the same arguments into one document input, so they cover the same units and options and
 * differ only in the writer they load. The units are narrowed to the ticked ones while that input
 * is built, not in the dialog.
 */
import { useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import { useLocalizer, type Localizer } from '@/core/i18n';
import {
  cycleNumberLine,
  PrintChecklist,
  PrintDialogFrame,
  PrintOptionCheckbox,
  PrintOptionGroup,
  PrintSectionLabel,
  printAccent,
  printHeaderText,
  seasonLine,
  showPrintDialog,
  usePrintHeaderSources,
  type BuiltDocument,
  type PrintHeaderSources,
} from '@/features/printing';
import type { Unit } from '../models/unit';
import {
  canStartUnitsPrint,
  initialUnitsPrintOptions,
  selectedUnitsForPrint,
  unitsDocxName,
  unitsPdfName,
  type UnitsDocumentInput,
  type UnitsPrintOptions,
} from './unitsPrintOptions';

/**
 * Shared by the PDF and Word exports, so a field added here reaches both writers. The header text
 * is passed on untouched, even when blank, because each writer decides for itself what a blank
 * header means.
 */
function inputOf(
  units: readonly Unit[],
  options: UnitsPrintOptions,
  sources: PrintHeaderSources,
  headerText: string,
  l: Localizer,
): UnitsDocumentInput {
  // Missing camp names become "", which the PDF header skips instead of printing an empty line.
  // The units are already filtered here, so the writers print every unit they receive and never
  // look at the ticks.
  return {
    headerText,
    fallback: {
      campName: sources.campName ?? '',
      seasonLine: seasonLine(l, sources.selectedCycle),
      cycleLine: cycleNumberLine(l.locale.languageCode, sources.cycles, sources.selectedCycle),
      tableTitle: l.translate('unitsPdfTableTitle'),
    },
    noGroupsLine: l.translate('unitsPrintNoCampers'),
    rtl: l.isArabicLocale,
    options,
    units: selectedUnitsForPrint(units, options),
  };
}

/**
 * Resolves to the bytes with their file name. A failed import or a failed build rejects the
 * promise, since nothing is caught here.
 */
export async function printUnitsGroupsPdf(
  units: readonly Unit[],
  options: UnitsPrintOptions,
  sources: PrintHeaderSources,
  headerText: string,
  l: Localizer,
): Promise<BuiltDocument> {
  // Importing inside the function keeps the PDF writer out of the dialog's own code until a PDF is
  // first asked for.
  const { buildUnitsGroupsPdf } = await import('./unitsPdf');
  return { bytes: await buildUnitsGroupsPdf(inputOf(units, options, sources, headerText, l)), name: unitsPdfName };
}

export async function exportUnitsGroupsWord(
  units: readonly Unit[],
  options: UnitsPrintOptions,
  sources: PrintHeaderSources,
  headerText: string,
  l: Localizer,
): Promise<BuiltDocument> {
  // Loaded on demand like the PDF writer, and separately from it, so a Word export does not pull
  // in the PDF code.
  const { buildUnitsGroupsDocx } = await import('./unitsDocx');
  // The Word builder returns its bytes directly, so unlike the PDF one there is nothing to await
  // here.
  return { bytes: buildUnitsGroupsDocx(inputOf(units, options, sources, headerText, l)), name: unitsDocxName };
}

/**
 * Each option must be a key of UnitsPrintOptions, because the tick handler writes to the state
 * under that key; "as const" keeps the literal types this needs. The order here is only that of
 * the checkboxes: the documents put the date of birth before the age.
 */
const columnDetails = [
  { option: 'showAge', label: 'unitsPrintFieldAge' },
  { option: 'showDateOfBirth', label: 'unitsPrintFieldDob' },
  { option: 'showSex', label: 'unitsPrintFieldSex' },
  { option: 'showBloodType', label: 'unitsPrintFieldBloodType' },
  { option: 'showAddress', label: 'unitsPrintFieldAddress' },
] as const;

/**
 * The first two entries control the unit band and the last two the group band. A band disappears
 * from the documents only when both of its options are off.
 */
const bandDetails = [
  { option: 'showUnitName', label: 'unitsPrintShowUnitName' },
  { option: 'showUnitLeader', label: 'unitsPrintShowUnitLeader' },
  { option: 'showGroupName', label: 'unitsPrintShowGroupName' },
  { option: 'showGroupLeader', label: 'unitsPrintShowGroupLeader' },
] as const;

export type UnitsGroupsPrintDialogProps = {
  /** The units of the units state, in display order. */
  readonly units: readonly Unit[];
  /**
   * Supplied by showPrintDialog when the dialog is opened, and handed on to the frame.
   */
  readonly close: () => void;
};

/** The roll of every group: which units, which camper columns, the page and the bands. */
export function UnitsGroupsPrintDialog(props: UnitsGroupsPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  // The initializer runs on the first render only, so unitChecked gets one entry per unit offered
  // at that moment. An index beyond that length reads as undefined, which the selection treats as
  // not ticked.
  const [options, setOptions] = useState<UnitsPrintOptions>(() => initialUnitsPrintOptions(props.units.length));
  // Merges into the latest state rather than the rendered one, so two changes made before a new
  // render are both kept.
  const change = (changes: Partial<UnitsPrintOptions>) => setOptions((o) => ({ ...o, ...changes }));
  const tick = (option: keyof UnitsPrintOptions, on: boolean) => change({ [option]: on });
  // The build callbacks close over the options of the current render, so a document reflects the
  // choices as displayed. Switching to all units hides the checklist but leaves unitChecked alone,
  // so earlier ticks return when the user switches back. With "selected" chosen and nothing
  // ticked, canStartUnitsPrint turns the actions off.
  return (
    <PrintDialogFrame
      icon={<AccountTreeOutlined />}
      title={l.translate('unitsPrintTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => printHeaderText(l, headerSources, l.translate('unitsPdfTableTitle'))}
      cancelLabel="unitsPrintCancel"
      printLabel="unitsPrintButton"
      close={props.close}
      actionsEnabled={canStartUnitsPrint(options)}
      buildPdf={(header, localizer) => printUnitsGroupsPdf(props.units, options, headerSources, header, localizer)}
      buildDocx={(header, localizer) => exportUnitsGroupsWord(props.units, options, headerSources, header, localizer)}
    >
      <RadioGroup value={options.allUnits ? 'all' : 'selected'} onChange={(e) => change({ allUnits: e.target.value === 'all' })}>
        <FormControlLabel value="all" control={<Radio size="small" />} label={l.translate('unitsPrintAll')} />
        <FormControlLabel value="selected" control={<Radio size="small" />} label={l.translate('unitsPrintSelected')} />
      </RadioGroup>
      {!options.allUnits && (
        <PrintChecklist
          selectAllLabel={l.translate('selectAll')}
          labels={props.units.map((u) => u.name ?? '')}
          checked={options.unitChecked}
          onChange={(unitChecked) => change({ unitChecked })}
          maxHeight={200}
          testId="units-print-list"
        />
      )}
      <Divider />
      <PrintOptionGroup label="unitsPrintCamperFields" details={columnDetails} checked={options} onChange={tick} />
      <Divider />
      <PrintOptionCheckbox
        label={l.translate('unitsPrintGroupPerPage')}
        checked={options.groupPerPage}
        onChange={(on) => change({ groupPerPage: on })}
      />
      <Divider />
      <PrintSectionLabel>{l.translate('unitsPrintPageSize')}</PrintSectionLabel>
      <RadioGroup row value={options.halfPage ? 'A5' : 'A4'} onChange={(e) => change({ halfPage: e.target.value === 'A5' })}>
        <FormControlLabel value="A4" control={<Radio size="small" />} label="A4" />
        <FormControlLabel value="A5" control={<Radio size="small" />} label="A5" />
      </RadioGroup>
      <Divider />
      <PrintOptionGroup label="unitsPrintHeaders" details={bandDetails} checked={options} onChange={tick} />
    </PrintDialogFrame>
  );
}

/** Opens the dialog over the current page; a tap outside closes it like Cancel. */
export function showUnitsGroupsPrintDialog(units: readonly Unit[]): Promise<void> {
  return showPrintDialog((close) => <UnitsGroupsPrintDialog units={units} close={close} />);
}
