import { useState, type ReactNode } from 'react';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import {
  PrintDialogFrame,
  PrintOptionCheckbox,
  PrintSectionLabel,
  printHeaderText,
  usePrintHeaderSources,
} from '@/features/printing';
import type { StaffEmployee } from '../models/staffEmployee';
import {
  employeePrintColumns,
  initialStaffEmployeesPrintOptions,
  type StaffEmployeesPrintOptions,
} from './employeesPrintTable';
import { exportStaffEmployeesWord, printStaffEmployeesPdf } from './printStaffLists';

const accent = '#1565c0';

export type StaffEmployeesPrintDialogProps = {
  /** The employees of the employees state, in its order; all of them are printed. */
  readonly employees: readonly StaffEmployee[];
  readonly close: () => void;
};

/** The employees as one numbered table: which details, the header lines. */
export function StaffEmployeesPrintDialog(props: StaffEmployeesPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  const [options, setOptions] = useState<StaffEmployeesPrintOptions>(initialStaffEmployeesPrintOptions);
  return (
    <PrintDialogFrame
      icon={<BadgeOutlined />}
      title={l.translate('staffEmployeesPrintTitle')}
      accentColor={accent}
      defaultHeader={() => printHeaderText(l, headerSources, l.translate('staffEmployeesPdfTableTitle'))}
      cancelLabel="staffEmployeeCancel"
      printLabel="staffEmployeesPrintButton"
      close={props.close}
      buildPdf={(header, localizer) => printStaffEmployeesPdf(props.employees, options, header, localizer)}
      buildDocx={(header, localizer) => exportStaffEmployeesWord(props.employees, options, header, localizer)}
    >
      <PrintSectionLabel>{l.translate('staffEmployeesPrintInfoFields')}</PrintSectionLabel>
      {employeePrintColumns(l).map((c) => (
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
export function showStaffEmployeesPrintDialog(employees: readonly StaffEmployee[]): Promise<void> {
  return showAppDialog<void>((close) => <StaffEmployeesPrintDialog employees={employees} close={() => close()} />, {
    maxWidth: 500,
    fullWidth: true,
  }).then(() => undefined);
}
