/*
 * Shows a print dialog for the employees list and turns the ticked details into PDF or Word
 * exports. The options live in this component's state: the checkboxes change them, and both build
 * callbacks pass the current set on with the employees. The checkbox list comes from
 * employeePrintColumns, which the print table also filters, so a column added there appears in the
 * dialog and in the table.
 */
import { useState, type ReactNode } from 'react';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import { useLocalizer } from '@/core/i18n';
import {
  PrintDialogFrame,
  PrintOptionGroup,
  printAccent,
  printHeaderText,
  showPrintDialog,
  usePrintHeaderSources,
} from '@/features/printing';
import type { StaffEmployee } from '../models/staffEmployee';
import {
  employeePrintColumns,
  initialStaffEmployeesPrintOptions,
  type StaffEmployeesPrintOptions,
} from './employeesPrintTable';
import { exportStaffEmployeesWord, printStaffEmployeesPdf } from './printStaffLists';

export type StaffEmployeesPrintDialogProps = {
  /** The employees of the employees state, in its order; all of them are printed. */
  readonly employees: readonly StaffEmployee[];
  readonly close: () => void;
};

/** The employees as one numbered table: which details, the header lines. */
export function StaffEmployeesPrintDialog(props: StaffEmployeesPrintDialogProps): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  // The ticks start from the shared initial options each time the dialog is mounted and are not
  // stored anywhere else. That constant is never mutated, because a change builds a new object.
  const [options, setOptions] = useState<StaffEmployeesPrintOptions>(initialStaffEmployeesPrintOptions);
  // The build callbacks close over the options of this render, so a tick changed before printing
  // reaches both formats. The onChange updater works from the previous state, so two quick ticks
  // do not overwrite each other, and the computed key replaces just the one flag.
  return (
    <PrintDialogFrame
      icon={<BadgeOutlined />}
      title={l.translate('staffEmployeesPrintTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => printHeaderText(l, headerSources, l.translate('staffEmployeesPdfTableTitle'))}
      cancelLabel="staffEmployeeCancel"
      printLabel="staffEmployeesPrintButton"
      close={props.close}
      buildPdf={(header, localizer) => printStaffEmployeesPdf(props.employees, options, header, localizer)}
      buildDocx={(header, localizer) => exportStaffEmployeesWord(props.employees, options, header, localizer)}
    >
      <PrintOptionGroup
        label="staffEmployeesPrintInfoFields"
        details={employeePrintColumns(l)}
        checked={options}
        onChange={(option, on) => setOptions((o) => ({ ...o, [option]: on }))}
      />
    </PrintDialogFrame>
  );
}

/** Opens the dialog over the current page; a tap outside closes it like Cancel. */
export function showStaffEmployeesPrintDialog(employees: readonly StaffEmployee[]): Promise<void> {
  return showPrintDialog((close) => <StaffEmployeesPrintDialog employees={employees} close={close} />);
}
