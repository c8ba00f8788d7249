/*
 * Lets the user pick counselors and detail columns, then prints them as a PDF or shares them as
 * Word. The component holds the two selections and hands them with the full list to the builders,
 * which receive the header text from PrintDialogFrame. Nothing is filtered here: the list and its
 * ticks travel side by side.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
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
import type { Counselor } from '../models/counselor';
import {
  counselorPrintColumns,
  counselorPrintLabel,
  initialCounselorsPrintOptions,
  type CounselorsPrintOptions,
} from './counselorsPrintTable';
import { exportCounselorsWord, printCounselorsPdf } from './printStaffLists';

export type CounselorsPrintDialogProps = {
  /** The counselors of the counselors state, in its order. */
  readonly counselors: readonly Counselor[];
  /**
   * Handed to the frame, which closes the dialog through it.
   */
  readonly close: () => void;
};

/** The counselors list as one numbered table: who is printed, which details, the header lines. */
export function CounselorsPrintDialog(props: CounselorsPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  // One flag per counselor, matched by position. It is sized on the first render, so the list must
  // keep its length and order while the dialog is open.
  const [selected, setSelected] = useState<boolean[]>(() => props.counselors.map(() => true));
  // Changes go through an updater that copies the previous options, so two quick ticks don't
  // overwrite each other.
  const [options, setOptions] = useState<CounselorsPrintOptions>(initialCounselorsPrintOptions);
  // The empty dependency list fixes the date when the dialog opens, so the columns stay the same
  // across renders.
  const columns = useMemo(() => counselorPrintColumns(new Date()), []);
  // The builders close over the current ticks and options, so an export uses what is selected in
  // the latest render.
  return (
    <PrintDialogFrame
      icon={<GroupsOutlined />}
      title={l.translate('counselorsPrintTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => printHeaderText(l, headerSources, l.translate('counselorsPdfTableTitle'))}
      cancelLabel="unitsPrintCancel"
      printLabel="unitsPrintButton"
      close={props.close}
      buildPdf={(header, localizer) => printCounselorsPdf(props.counselors, selected, options, header, localizer)}
      buildDocx={(header, localizer) => exportCounselorsWord(props.counselors, selected, options, header, localizer)}
    >
      <PrintSectionLabel>{l.translate('counselorsPrintSelectCounselors')}</PrintSectionLabel>
      <PrintChecklist
        selectAllLabel={l.translate('counselorsPrintSelectAll')}
        labels={props.counselors.map(counselorPrintLabel)}
        checked={selected}
        onChange={setSelected}
        maxHeight={200}
        testId="counselors-print-list"
      />
      <Divider />
      <PrintOptionGroup
        label="counselorsPrintInfoFields"
        details={columns}
        checked={options}
        onChange={(option, on) => setOptions((o) => ({ ...o, [option]: on }))}
      />
    </PrintDialogFrame>
  );
}

/** Opens the dialog over the current page; a tap outside closes it like Cancel. */
export function showCounselorsPrintDialog(counselors: readonly Counselor[]): Promise<void> {
  // The dialog receives the array as it is at the time of the call, and the promise is returned so
  // that a caller can wait on it.
  return showPrintDialog((close) => <CounselorsPrintDialog counselors={counselors} close={close} />);
}
