/*
 * Edits a cycle's name, dates and counselor roster in one form. On mount it asks CycleBloc for the
 * counselors, and the roster that comes back seeds both the ticks on screen and a baseline kept in
 * a ref. Saving compares the two and sends the differences in one event with the name and dates.
 * Loading and saving both report through `rosterStatus`, so the `saving` and `rosterRequested`
 * flags tell the listener which of the two a loaded state answers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController } from '@/core/inputs';
import { showSnackBar, useNavigator } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { CycleBloc } from '../bloc/cycleBloc';
import { LoadAllCounselors, SaveCycleChanges } from '../bloc/cycleEvents';
import { RosterStatus } from '../bloc/cycleState';
import { CounselorChecklist, SelectAllButton, SelectedCount } from '../components/CounselorChecklist';
import { CycleBanner } from '../components/CycleBanner';
import { CycleDateRangeField } from '../components/CycleDateRangeField';
import { listedCounselors, rosterDifference, rosterIdsOf } from '../domain/cycleRoster';
import type { Cycle } from '../models/cycle';

const formWidth = 764;

/** A cycle's name, dates and roster; closes with true once a save went through. */
export function CycleEditorPage(props: { cycle: Cycle }): ReactNode {
  const { cycle } = props;
  const l = useLocalizer();
  const navigator = useNavigator();
  const accent = useTheme().palette.primary;
  const cycleBloc = useBloc(CycleBloc);
  const state = useBlocState(cycleBloc);
  const formKey = useFormKey();
  const name = useTextController(cycle.name);
  // The cycle only gives the starting values. Edits stay local until `save` sends them, so leaving
  // the page early changes nothing in the bloc.
  const [dates, setDates] = useState({ start: cycle.startDate, end: cycle.endDate });
  const [selected, setSelected] = useState<Set<number>>(() => new Set());
  // The roster as it was loaded, the baseline for the save. It is a ref because nothing on screen
  // draws from it, so changing it needs no render.
  const loaded = useRef<Set<number>>(new Set());
  const [rosterApplied, setRosterApplied] = useState(false);
  // Starts as true, so the spinner shows from the first render, before the effect below has asked
  // for anything.
  const [rosterRequested, setRosterRequested] = useState(true);
  const [saving, setSaving] = useState(false);
  // The listener reads the flags as they are at the moment a state arrives.
  const flags = useRef({ saving, rosterRequested });
  flags.current = { saving, rosterRequested };

  useEffect(() => {
    void cycleBloc.add(new LoadAllCounselors());
  }, [cycleBloc]);

  // Runs only when `rosterStatus` changes, so other state changes cannot overwrite the user's
  // ticks. A load or save must therefore pass through another status before it ends in loaded, or
  // the listener would not hear of it.
  useBlocListener(
    cycleBloc,
    (next) => {
      // The save is tested first: a loaded state that arrives while saving closes the page instead
      // of reseeding the ticks. `saving` stays true here, which keeps the button disabled until
      // the page is gone.
      if (next.rosterStatus === RosterStatus.loaded && flags.current.saving) {
        showSnackBar(l.translate('cycleRosterSaveSuccess'), 'success', undefined, { outlivesPage: true });
        navigator.pop(true);
      } else if (next.rosterStatus === RosterStatus.loaded && flags.current.rosterRequested) {
        // Dropping the request makes this a one-time step: a later loaded state outside a save
        // matches no branch and leaves the ticks alone.
        setRosterRequested(false);
        setRosterApplied(true);
        const ids = rosterIdsOf(next.roster, cycle.id);
        setSelected(ids);
        // A set of its own, so the baseline shares no object with the ticks that the checklist
        // works on.
        loaded.current = new Set(ids);
      } else if (next.rosterStatus === RosterStatus.error) {
        // Both flags are cleared because the error may come from the load or the save. After a
        // failed save the form opens again with the user's entries still in place.
        setSaving(false);
        setRosterRequested(false);
        showSnackBar(
          next.rosterFailure ? failureText(next.rosterFailure, l) : l.translate('cycleRosterError'),
          'error',
        );
      }
    },
    (previous, next) => previous.rosterStatus !== next.rosterStatus,
  );

  const listed = listedCounselors(state.roster);
  // True from the first render until the load ends. Success gives false && false and an error
  // false && true, so either outcome removes the spinner.
  const rosterLoading = rosterRequested && !rosterApplied;

  // Nothing is sent while validation fails. The validator and the event both trim the name, so "
  // June " is saved as "June" and a name of spaces alone is refused.
  const save = () => {
    if (!formKey.validate()) return;
    // The order of the arguments matters: current ticks first, loaded baseline second. Swapped,
    // additions and removals would trade places.
    const { add, remove } = rosterDifference(selected, loaded.current);
    setSaving(true);
    // `setSaving` reaches the ref only with the next render. Writing the flag here lets the
    // listener recognise the save's outcome even if it arrives before that.
    flags.current = { ...flags.current, saving: true };
    void cycleBloc.add(new SaveCycleChanges(cycle.id, name.text.trim(), dates.start, dates.end, add, remove));
  };

  return (
    <PageScaffold title={l.translate('cycleEditTitle')} bottom={<CycleBanner />}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: formWidth, mx: 'auto', p: 2, pointerEvents: saving ? 'none' : undefined }}
          aria-busy={saving}
        >
          <AppForm formKey={formKey} onSubmit={save}>
            <Typography sx={{ fontWeight: 600, mb: 1 }}>{l.translate('cycleNameLabel')}</Typography>
            <FormTextField
              controller={name}
              fullWidth
              placeholder={l.translate('cycleNameHint')}
              slotProps={{ htmlInput: { 'aria-label': l.translate('cycleNameLabel') } }}
              validator={(text) => (text.trim() === '' ? l.translate('cycleNameRequired') : null)}
              disabled={saving}
            />
            <Typography sx={{ fontWeight: 600, mt: 3, mb: 1 }}>{l.translate('cycleDatesLabel')}</Typography>
            <CycleDateRangeField
              start={dates.start}
              end={dates.end}
              accent={accent}
              disabled={saving}
              onChanged={(start, end) => setDates({ start, end })}
            />
          </AppForm>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 3 }}>
            <Typography sx={{ fontWeight: 600, flex: 1 }}>
              {l.translate('cycleEditCounselorsLabel')}
            </Typography>
            {!rosterLoading && listed.length > 0 && (
              <SelectAllButton listed={listed} selected={selected} onChange={setSelected} />
            )}
          </Box>
          <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1.5 }}>
            {l.translate('cycleRosterMessage')}
          </Typography>
          {rosterLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
              <CircularProgress />
            </Box>
          ) : listed.length > 0 ? (
            <>
              <SelectedCount selected={selected.size} total={listed.length} />
              <Box sx={{ mt: 1 }}>
                <CounselorChecklist
                  listed={listed}
                  selected={selected}
                  onChange={setSelected}
                  disabled={saving}
                />
              </Box>
            </>
          ) : (
            <Typography sx={{ color: 'text.secondary' }}>{l.translate('cycleRosterEmpty')}</Typography>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          maxWidth: formWidth,
          width: '100%',
          mx: 'auto',
          p: 2,
          pb: 'calc(16px + var(--app-bottom-inset, 0px))',
        }}
      >
        <Button
          fullWidth
          variant="contained"
          size="large"
          disabled={rosterLoading || saving}
          onClick={save}
          startIcon={saving ? <CircularProgress size={18} color="inherit" /> : <Check />}
        >
          {l.translate('cycleEditSave')}
        </Button>
      </Box>
    </PageScaffold>
  );
}
