import { useMemo, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import {
  PrintChecklist,
  PrintDialogFrame,
  PrintOptionCheckbox,
  PrintSectionLabel,
  printHeaderText,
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

const accent = '#1565c0';

export type CounselorsPrintDialogProps = {
  /** The counselors of the counselors state, in its order. */
  readonly counselors: readonly Counselor[];
  readonly close: () => void;
};

/** The counselors list as one numbered table: who is printed, which details, the header lines. */
export function CounselorsPrintDialog(props: CounselorsPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  const [selected, setSelected] = useState<boolean[]>(() => props.counselors.map(() => true));
  const [options, setOptions] = useState<CounselorsPrintOptions>(initialCounselorsPrintOptions);
  const columns = useMemo(() => counselorPrintColumns(new Date()), []);
  return (
    <PrintDialogFrame
      icon={<GroupsOutlined />}
      title={l.translate('counselorsPrintTitle')}
      accentColor={accent}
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
      <PrintSectionLabel>{l.translate('counselorsPrintInfoFields')}</PrintSectionLabel>
      {columns.map((c) => (
        <PrintOptionCheckbox
          key={c.option}
          label={l.translate(c.label)}
          checked={options[c.option]}
          onChange={(on) => setOptions((o) => ({ ...o, [c.option]: on }))}
        />
      ))}
    </PrintDialogFrame>
  );
}

/** Opens the dialog over the current page; a tap outside closes it like Cancel. */
export function showCounselorsPrintDialog(counselors: readonly Counselor[]): Promise<void> {
  return showAppDialog<void>((close) => <CounselorsPrintDialog counselors={counselors} close={() => close()} />, {
    maxWidth: 500,
    fullWidth: true,
  }).then(() => undefined);
}
