import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import {
  cycleNumberLine,
  PrintChecklist,
  PrintDialogFrame,
  PrintOptionCheckbox,
  PrintSectionLabel,
  printHeaderText,
  seasonLine,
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

const accent = '#1565c0';

function inputOf(
  units: readonly Unit[],
  options: UnitsPrintOptions,
  sources: PrintHeaderSources,
  headerText: string,
  l: Localizer,
): UnitsDocumentInput {
  return {
    headerText,
    fallback: {
      campName: sources.campName ?? '',
      seasonLine: seasonLine(l, sources.selectedCycle),
      cycleLine: cycleNumberLine(l.locale.languageCode, sources.cycles, sources.selectedCycle),
      tableTitle: l.translate('unitsPdfTableTitle'),
    },
    rtl: l.isArabicLocale,
    options,
    units: selectedUnitsForPrint(units, options),
  };
}

export async function printUnitsGroupsPdf(
  units: readonly Unit[],
  options: UnitsPrintOptions,
  sources: PrintHeaderSources,
  headerText: string,
  l: Localizer,
): Promise<BuiltDocument> {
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
  const { buildUnitsGroupsDocx } = await import('./unitsDocx');
  return { bytes: buildUnitsGroupsDocx(inputOf(units, options, sources, headerText, l)), name: unitsDocxName };
}

type Flag = Exclude<keyof UnitsPrintOptions, 'unitChecked' | 'allUnits' | 'halfPage'>;

const columnBoxes: readonly [Flag, 'unitsPrintFieldAge' | 'unitsPrintFieldDob' | 'unitsPrintFieldSex' | 'unitsPrintFieldBloodType' | 'unitsPrintFieldAddress'][] = [
  ['showAge', 'unitsPrintFieldAge'],
  ['showDateOfBirth', 'unitsPrintFieldDob'],
  ['showSex', 'unitsPrintFieldSex'],
  ['showBloodType', 'unitsPrintFieldBloodType'],
  ['showAddress', 'unitsPrintFieldAddress'],
];

const bandBoxes: readonly [Flag, 'unitsPrintShowUnitName' | 'unitsPrintShowUnitLeader' | 'unitsPrintShowGroupName' | 'unitsPrintShowGroupLeader'][] = [
  ['showUnitName', 'unitsPrintShowUnitName'],
  ['showUnitLeader', 'unitsPrintShowUnitLeader'],
  ['showGroupName', 'unitsPrintShowGroupName'],
  ['showGroupLeader', 'unitsPrintShowGroupLeader'],
];

export type UnitsGroupsPrintDialogProps = {
  /** The units of the units state, in display order. */
  readonly units: readonly Unit[];
  readonly close: () => void;
};

/** The roll of every group: which units, which camper columns, the page and the bands. */
export function UnitsGroupsPrintDialog(props: UnitsGroupsPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  const [options, setOptions] = useState<UnitsPrintOptions>(() => initialUnitsPrintOptions(props.units.length));
  const change = (changes: Partial<UnitsPrintOptions>) => setOptions((o) => ({ ...o, ...changes }));
  const box = ([flag, label]: readonly [Flag, Parameters<Localizer['translate']>[0]]) => (
    <PrintOptionCheckbox key={flag} label={l.translate(label)} checked={options[flag]} onChange={(on) => change({ [flag]: on })} />
  );
  return (
    <PrintDialogFrame
      icon={<AccountTreeOutlined />}
      title={l.translate('unitsPrintTitle')}
      accentColor={accent}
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
      <PrintSectionLabel>{l.translate('unitsPrintCamperFields')}</PrintSectionLabel>
      {columnBoxes.map(box)}
      <Divider />
      {box(['groupPerPage', 'unitsPrintGroupPerPage'])}
      <Divider />
      <PrintSectionLabel>{l.translate('unitsPrintPageSize')}</PrintSectionLabel>
      <RadioGroup row value={options.halfPage ? 'A5' : 'A4'} onChange={(e) => change({ halfPage: e.target.value === 'A5' })}>
        <FormControlLabel value="A4" control={<Radio size="small" />} label="A4" />
        <FormControlLabel value="A5" control={<Radio size="small" />} label="A5" />
      </RadioGroup>
      <Divider />
      <PrintSectionLabel>{l.translate('unitsPrintHeaders')}</PrintSectionLabel>
      <Box>{bandBoxes.map(box)}</Box>
    </PrintDialogFrame>
  );
}

/** Opens the dialog over the current page; a tap outside closes it like Cancel. */
export function showUnitsGroupsPrintDialog(units: readonly Unit[]): Promise<void> {
  return showAppDialog<void>((close) => <UnitsGroupsPrintDialog units={units} close={() => close()} />, {
    maxWidth: 500,
    fullWidth: true,
  }).then(() => undefined);
}
