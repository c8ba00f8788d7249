/*
 * Lets the user choose how the campers are printed and hands the choice to the PDF and Word
 * builders. The campers are grouped by address once, and the state holds the options plus one tick
 * per group. Each render packs all of it into one run object, which both build callbacks of the
 * frame pass on with the header text and localizer they receive. The frame gets the close
 * callback, and the options survive only as long as the dialog is mounted.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import ChildCareOutlined from '@mui/icons-material/ChildCareOutlined';
import { useLocalizer } from '@/core/i18n';
import {
  PrintChecklist,
  PrintDialogFrame,
  PrintOptionGroup,
  PrintSectionLabel,
  printAccent,
  printHeaderText,
  showPrintDialog,
  usePrintHeaderSources,
} from '@/features/printing';
import type { Camper } from '../models/camper';
import {
  camperPrintColumns,
  initialCampersPrintOptions,
  wilayaGroupName,
  wilayaGroups,
  type CampersPrintOptions,
} from './campersPrintTable';
import { exportCampersWord, printCampersPdf, type CampersPrintRun } from './printCampers';

export type CampersPrintDialogProps = {
  /** Every camper of the campers state, in its order, whatever the page's filters show. */
  readonly campers: readonly Camper[];
  readonly close: () => void;
};

/** The campers as one table or one table per wilaya, with the ticked columns and the header lines. */
export function CampersPrintDialog(props: CampersPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  const [options, setOptions] = useState<CampersPrintOptions>(initialCampersPrintOptions);
  // Grouping and sorting run again only when the campers array itself changes, not on each tick of
  // an option.
  const groups = useMemo(() => wilayaGroups(props.campers), [props.campers]);
  // One flag per group, matched by position: `groupSelected[i]` belongs to `groups[i]`, so the two
  // must keep the same order. The initialiser runs on the first render only and ticks every group.
  const [groupSelected, setGroupSelected] = useState<boolean[]>(() => groups.map(() => true));
  // Merges into the latest state through the updater form, so two changes made before the next
  // render do not overwrite each other.
  const change = (changes: Partial<CampersPrintOptions>) => setOptions((o) => ({ ...o, ...changes }));
  // Built anew on each render, so the build callbacks below work with the options and ticks now on
  // screen. It carries all groups together with their flags; the unticked ones are not removed
  // here.
  const run: CampersPrintRun = { campers: props.campers, options, groups, groupSelected, headerSources };
  // The radio groups work with strings while the options are booleans, so each is translated both
  // ways: "newPage" stands for `newPagePerWilaya` true and "continuous" for false. The wilaya
  // section is rendered only for the layout by address, but its ticks live in this component's
  // state, so switching to one table and back keeps them. Two entries of the checklist can show
  // the same wilaya name, because groups are made by address text: "16" and "algiers-16" are
  // separate groups.
  return (
    <PrintDialogFrame
      icon={<ChildCareOutlined />}
      title={l.translate('campersPrintTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => printHeaderText(l, headerSources, l.translate('campersPdfTableTitle'))}
      cancelLabel="unitsPrintCancel"
      printLabel="unitsPrintButton"
      close={props.close}
      buildPdf={(header, localizer) => printCampersPdf(run, header, localizer)}
      buildDocx={(header, localizer) => exportCampersWord(run, header, localizer)}
    >
      <PrintSectionLabel>{l.translate('campersPrintLayoutLabel')}</PrintSectionLabel>
      <RadioGroup value={options.byAddress ? 'byAddress' : 'oneTable'} onChange={(e) => change({ byAddress: e.target.value === 'byAddress' })}>
        <FormControlLabel value="oneTable" control={<Radio size="small" />} label={l.translate('campersPrintOneTable')} />
        <FormControlLabel value="byAddress" control={<Radio size="small" />} label={l.translate('campersPrintByAddress')} />
      </RadioGroup>
      {options.byAddress && (
        <Box sx={{ pt: '4px' }}>
          <PrintSectionLabel>{l.translate('campersPrintSelectWilayas')}</PrintSectionLabel>
          <PrintChecklist
            selectAllLabel={l.translate('campersPrintSelectAll')}
            boldSelectAll
            labels={groups.map((g) => `${wilayaGroupName(g.key, l)}  (${g.campers.length})`)}
            checked={groupSelected}
            onChange={setGroupSelected}
            maxHeight={200}
            testId="campers-print-wilayas"
          />
          <Box sx={{ height: 8 }} />
          <PrintSectionLabel>{l.translate('campersPrintLayoutLabel')}</PrintSectionLabel>
          <RadioGroup
            value={options.newPagePerWilaya ? 'newPage' : 'continuous'}
            onChange={(e) => change({ newPagePerWilaya: e.target.value === 'newPage' })}
          >
            <FormControlLabel value="newPage" control={<Radio size="small" />} label={l.translate('campersPrintNewPagePerWilaya')} />
            <FormControlLabel value="continuous" control={<Radio size="small" />} label={l.translate('campersPrintContinuousFlow')} />
          </RadioGroup>
        </Box>
      )}
      <Divider />
      <PrintOptionGroup
        label="campersPrintInfoFields"
        details={camperPrintColumns(l.locale.languageCode)}
        checked={options}
        onChange={(option, on) => change({ [option]: on })}
      />
    </PrintDialogFrame>
  );
}

/** Opens the dialog over the current page; a tap outside closes it like Cancel. */
export function showCampersPrintDialog(campers: readonly Camper[]): Promise<void> {
  // The opener supplies the close callback, which is handed through unchanged so that the frame
  // can end the dialog it sits in.
  return showPrintDialog((close) => <CampersPrintDialog campers={campers} close={close} />);
}
