/*
 * Leads the director through starting a cycle: a dialog for name and dates, a checklist of
 * counselors to carry over, then one event to the cycle bloc. The first dialog writes into a form
 * object owned by the flow and closes with just a yes or no; the second closes with the chosen
 * ids. After each dialog the flow checks that the page is still shown, and it marks the page busy
 * only when nothing is left to ask. The dialogs themselves send no cycle event.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddCircle from '@mui/icons-material/AddCircle';
import Check from '@mui/icons-material/Check';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AppForm, FormTextField, TextController, useFormKey } from '@/core/inputs';
import { showAppDialog } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { tint } from '@/core/theme';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { CounselorStatus, LoadCounselors, type CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import type { CycleBloc } from '../bloc/cycleBloc';
import { CreateCycle, StartNewCycle } from '../bloc/cycleEvents';
import { CounselorChecklist, SelectAllButton, SelectedCount } from '../components/CounselorChecklist';
import { CycleDateRangeField } from '../components/CycleDateRangeField';
import { listedCounselors } from '../domain/cycleRoster';

const dialogWidth = 500;

/**
 * Shared and mutable: the flow creates it, the dialog edits it in place, and the flow reads it
 * once the dialog has closed.
 */
type NewCycleForm = { name: TextController; start: Date; end: Date };

function NewCycleDialog(props: {
  form: NewCycleForm;
  hasCurrentCycle: boolean;
  close: (result?: boolean) => void;
}): ReactNode {
  const l = useLocalizer();
  const accent = useTheme().palette.primary;
  const formKey = useFormKey();
  // A copy of the form's dates for rendering, since changing the form object alone would not make
  // React draw the new range.
  const [dates, setDates] = useState({ start: props.form.start, end: props.form.end });
  // Run by both the form's submit and the start button. An empty or blank name fails validation
  // and keeps the dialog open; the dates have no validator in this form.
  const start = () => {
    if (formKey.validate()) props.close(true);
  };
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}>
        <AddCircle color="primary" />
        {l.translate('cycleNewTitle')}
      </DialogTitle>
      <DialogContent>
        <AppForm formKey={formKey} onSubmit={start}>
          <Typography sx={{ fontWeight: 600, mb: 1 }}>{l.translate('cycleNameLabel')}</Typography>
          <FormTextField
            controller={props.form.name}
            fullWidth
            autoFocus
            placeholder={l.translate('cycleNameHint')}
            slotProps={{ htmlInput: { 'aria-label': l.translate('cycleNameLabel') } }}
            validator={(text) => (text.trim() === '' ? l.translate('cycleNameRequired') : null)}
          />
          <Typography sx={{ fontWeight: 600, mt: 2, mb: 1 }}>{l.translate('cycleDatesLabel')}</Typography>
          <CycleDateRangeField
            start={dates.start}
            end={dates.end}
            accent={accent}
            onChanged={(s, e) => {
              // Both places must be written: the form object is what the flow reads later, the
              // state is what the date field shows now.
              props.form.start = s;
              props.form.end = e;
              setDates({ start: s, end: e });
            }}
          />
        </AppForm>
        {props.hasCurrentCycle && (
          <Box
            data-testid="cycle-archive-warning"
            sx={{
              mt: 2,
              p: 1.5,
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              borderRadius: 2,
              border: 1,
              borderColor: 'warning.main',
              bgcolor: tint('warning', 0.1),
              color: 'warning.dark',
            }}
          >
            <WarningAmber />
            <Typography variant="body2">{l.translate('cycleArchiveWarning')}</Typography>
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(false)}>{l.translate('personOfDayCancel')}</Button>
        <Button variant="contained" onClick={start}>
          {l.translate('cycleStartButton')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Which counselors join the new cycle; everyone listed when it first shows is ticked. */
function CounselorMigrationDialog(props: {
  /**
   * The bloc is passed instead of a list, so the dialog follows its state and redraws when the
   * counselors change.
   */
  counselors: CounselorsBloc;
  /**
   * Undefined means cancelled, while an empty array is a valid choice: go on and carry nobody
   * over.
   */
  close: (ids?: number[]) => void;
}): ReactNode {
  const l = useLocalizer();
  const state = useBlocState(props.counselors);
  const compact = isCompactWidth(useScale().screenWidth);
  // Worked out again on every render, whereas the ticks below are set from it only once. A
  // counselor who joins the list later therefore starts unticked.
  const listed = listedCounselors(state.counselors);
  // Everyone listed when the dialog first shows carries over unless unticked.
  const [selected, setSelected] = useState<Set<number>>(
    () => new Set(listed.map((counselor) => counselor.id!)),
  );
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{l.translate('cycleMigrateTitle')}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: compact ? '100%' : 400, maxWidth: '100%' }}>
          <Typography variant="body2" sx={{ mb: 1.5 }}>
            {l.translate('cycleMigrateMessage')}
          </Typography>
          {state.status === CounselorStatus.loading && listed.length === 0 ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
              <CircularProgress />
            </Box>
          ) : listed.length > 0 ? (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
                <SelectedCount selected={selected.size} total={listed.length} />
                <SelectAllButton listed={listed} selected={selected} onChange={setSelected} />
              </Box>
              <CounselorChecklist
                listed={listed}
                selected={selected}
                onChange={setSelected}
                maxHeight={280}
              />
            </>
          ) : (
            <Typography sx={{ color: 'text.secondary' }}>{l.translate('counselorsEmpty')}</Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(undefined)}>{l.translate('personOfDayCancel')}</Button>
        <Button variant="contained" startIcon={<Check />} onClick={() => props.close([...selected])}>
          {l.translate('cycleMigrateContinue')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The counselors chosen to carry over, or undefined when the director cancelled. */
async function pickCounselorsToMigrate(counselors: CounselorsBloc): Promise<number[] | undefined> {
  if (counselors.state.counselors.length === 0) void counselors.add(new LoadCounselors());
  return showAppDialog<number[]>(
    (close) => <CounselorMigrationDialog counselors={counselors} close={close} />,
    {
      maxWidth: dialogWidth,
    },
  );
}

/**
 * What the flow needs from the page that starts it. The two functions let it ask about the page at
 * the moment of each step, after the waits.
 */
export type NewCycleFlowPage = {
  readonly isShown: () => boolean;
  /** Marks the page busy just before the event goes out. */
  readonly startWrite: () => boolean;
  readonly cycles: CycleBloc;
  readonly counselors: CounselorsBloc;
  /**
   * With null the flow ends after the first dialog and sends nothing, as both events need a camp.
   */
  readonly campId: number | null;
};

/**
 * Names and dates a new cycle, picks who carries over, then creates it, or archives the current
 * cycle first when there is one. Cancelling a dialog sends nothing.
 */
export async function startNewCycleFlow(
  page: NewCycleFlowPage,
  current: { id: number } | null,
): Promise<void> {
  // The suggested range runs from now to the same time tomorrow. The end is a separate Date
  // because setDate changes its object in place, and it rolls over months: January 31 becomes
  // February 1.
  const start = new Date();
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  const form: NewCycleForm = { name: new TextController(''), start, end };
  const answer = await showAppDialog<boolean>(
    (close) => <NewCycleDialog form={form} hasCurrentCycle={current !== null} close={close} />,
    { maxWidth: dialogWidth },
  );
  const campId = page.campId;
  // Comparing with true covers the false of the cancel button as well as an undefined from a
  // dialog closed without an answer.
  if (answer !== true || !page.isShown() || campId === null) return;
  // With no counselors held there is nobody to choose, so the second dialog is skipped and the
  // cycle starts with an empty list. That is different from undefined, which ends the flow on the
  // next line.
  const counselorIds =
    page.counselors.state.counselors.length === 0 ? [] : await pickCounselorsToMigrate(page.counselors);
  if (counselorIds === undefined || !page.isShown()) return;
  // Kept as the last check, so that cancelling or leaving earlier cannot mark the page busy with
  // no event to follow. When it returns false, nothing is sent.
  if (!page.startWrite()) return;
  const name = form.name.text.trim();
  // With no current cycle a plain CreateCycle is enough. Otherwise StartNewCycle also carries the
  // current cycle's id: for { id: 7 } it is sent with 7, so the handler knows which one to
  // archive. The dates are the ones last written by the dialog.
  void page.cycles.add(
    current === null
      ? new CreateCycle(campId, name, form.start, form.end, counselorIds)
      : new StartNewCycle(campId, current.id, name, form.start, form.end, counselorIds),
  );
}
