/*
 * Provides the contents of two dialogs that edit who holds the roles of a day. One picks or clears
 * the holder of a single role and sends the whole updated assignment; the other gathers roles and
 * counselors for an automatic fill and sends them with the days. Each keeps its choices in local
 * state, so nothing reaches the bloc until the confirming button is pressed and Cancel just
 * closes. Both send without waiting for the outcome, so neither dialog can report a failure.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import PersonAdd from '@mui/icons-material/PersonAdd';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import type { CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import type { Counselor } from '@/features/staff/models/counselor';
import { AutoFillPersonOfDay, SetPersonOfDayAssignment, type PersonOfDayBloc } from '../bloc/personOfDayBloc';
import { holderOf, withRole, type PersonOfDayAssignment } from '../models/personOfDay';
import type { ScheduleDay } from '../models/schedule';
import { compareCounselorsByName, counselorFullName, pickCandidates, roleCount } from './personOfDayRules';

/**
 * Stands for "no holder" inside the select, whose other values are ids written as strings. The
 * change handler turns it back into null and the rest into numbers, so the state never holds this
 * marker.
 */
const noneValue = '';

/** Sets or clears the holder of one role of one date. */
export function PickCounselorDialog(props: {
  bloc: PersonOfDayBloc;
  counselorsBloc: CounselorsBloc;
  assignment: PersonOfDayAssignment;
  /**
   * Selects the role that is both read from and written to the assignment. The label and day text
   * beside it serve the subtitle alone, so the caller must keep them in step with this index.
   */
  roleIndex: number;
  roleLabel: string;
  dayText: string;
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  const counselors = useBlocState(props.counselorsBloc, (s) => s.counselors);
  // The present holder is read on the first render only. A later change of the assignment prop
  // does not reset a choice already made while the dialog is open.
  const [pickSelection, setPickSelection] = useState<number | null>(
    holderOf(props.assignment, props.roleIndex),
  );
  // Worked out again on every render from the current counselors. The list drives three things:
  // the options, whether a stored selection can be displayed, and whether Save is enabled.
  const candidates = pickCandidates(counselors, props.assignment, props.roleIndex);
  // A holder who is no candidate shows as none, yet saving without a choice keeps them.
  const shown =
    pickSelection !== null && candidates.some((c) => c.id === pickSelection)
      ? String(pickSelection)
      : noneValue;
  // Sends pickSelection, not shown. With holder 7 hidden from the candidates, shown is the none
  // value while pickSelection is still 7, so 7 goes back into the assignment. Sending shown
  // instead would silently remove that holder.
  const save = () => {
    // The assignment is built from the props as they are at the time of the click, so the other
    // roles go out with the values the dialog currently has.
    void props.bloc.add(
      new SetPersonOfDayAssignment(withRole(props.assignment, props.roleIndex, pickSelection)),
    );
    props.close();
  };
  // The field and the Save button depend on the same condition: with no candidates a warning
  // replaces the select and Save is disabled.
  return (
    <>
      <DialogTitle sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PersonAdd color="primary" />
          {l.translate('personOfDaySelectCounselorTitle')}
        </Box>
        <Typography variant="body2" color="text.secondary">
          {`${props.roleLabel} — ${props.dayText}`}
        </Typography>
      </DialogTitle>
      <DialogContent>
        {candidates.length > 0 ? (
          <FormControl fullWidth sx={{ mt: 1 }}>
            <InputLabel id="pick-counselor-label">
              {l.translate('personOfDaySelectCounselorTitle')}
            </InputLabel>
            <Select
              labelId="pick-counselor-label"
              label={l.translate('personOfDaySelectCounselorTitle')}
              value={shown}
              displayEmpty
              onChange={(event) =>
                setPickSelection(event.target.value === noneValue ? null : Number(event.target.value))
              }
            >
              <MenuItem value={noneValue}>
                <Typography color="text.secondary">{l.translate('personOfDayNoneLabel')}</Typography>
              </MenuItem>
              {candidates.map((c) => (
                <MenuItem key={c.id} value={String(c.id)}>
                  {counselorFullName(c)}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'warning.main', p: 1 }}>
            <WarningAmber />
            {l.translate('personOfDayDialogNoCounselors')}
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
        <Button onClick={props.close}>{l.translate('personOfDayCancel')}</Button>
        <Button variant="contained" disabled={candidates.length === 0} onClick={save}>
          {l.translate('personOfDaySave')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Role indexes from 0 to roleCount - 1, which also index roleLabels. State sets are built as
 * copies of this array, so it stays unchanged.
 */
const allRoles = Array.from({ length: roleCount }, (_, role) => role);

/** Chooses the roles and counselors of an automatic fill of every day. */
export function AutoFillDialog(props: {
  bloc: PersonOfDayBloc;
  counselors: readonly Counselor[];
  days: readonly ScheduleDay[];
  roleLabels: readonly string[];
  close: () => void;
}): ReactNode {
  const l = useLocalizer();
  // Choices are stored by id, so a counselor without one could be neither ticked nor sent. This
  // list is the base for the boxes, the total and the "all" check.
  const withId = props.counselors.filter((c) => c.id !== null);
  // Everyone starts ticked. The initializer runs on the first render only, so a counselor added to
  // the prop later would appear unticked.
  const [chosenCounselorIds, setChosenCounselorIds] = useState(() => new Set(withId.map((c) => c.id!)));
  const [chosenRoles, setChosenRoles] = useState(() => new Set(allRoles));
  const allRolesChosen = chosenRoles.size === roleCount;
  // Comparing sizes is enough while the ids are unique and the list stays the same, since the set
  // is filled from this list alone. With 3 of 10 ticked the result is false and the toggle offers
  // to select all.
  const allCounselorsChosen = chosenCounselorIds.size === withId.length;
  // Returns a changed copy and leaves the given set alone. React compares state by identity, so
  // changing the set in place would not cause a new render and the box would keep its old look.
  const toggled = <T,>(set: Set<T>, value: T, on: boolean) => {
    const next = new Set(set);
    if (on) next.add(value);
    else next.delete(value);
    return next;
  };
  // The button that calls this is disabled while either set is empty, so the event carries at
  // least one role and one ticked id.
  const run = () => {
    props.close();
    // Filters the original prop and not the list sorted for display, so the counselors go out in
    // the caller's order. A list of ids 3, 1, 2 with 2 unticked gives 3, 1, whatever the names
    // are.
    const counselors = props.counselors.filter((c) => c.id !== null && chosenCounselorIds.has(c.id));
    // A Set keeps insertion order, so the roles are not necessarily ascending: unticking role 1
    // and ticking it again yields 0, 2, 3, 4, 1.
    void props.bloc.add(new AutoFillPersonOfDay(props.days, counselors, [...chosenRoles]));
  };
  // Shared by the roles and counselors sections. The flag picks the button text, and the callers
  // use the same flag to decide between emptying and filling, so text and effect agree.
  const header = (label: string, all: boolean, toggle: () => void) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
      <Button size="small" onClick={toggle}>
        {l.translate(all ? 'personOfDayAutoFillDeselectAll' : 'personOfDayAutoFillSelectAll')}
      </Button>
    </Box>
  );
  // The boxes come from a sorted copy because sort works in place. A counselor whose full name is
  // empty gets a dash as label, so the row can still be recognised as an entry.
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AutoFixHigh color="primary" />
        {l.translate('personOfDayAutoFillTitle')}
      </DialogTitle>
      <DialogContent>
        <Typography>{l.translate('personOfDayAutoFillContent')}</Typography>
        {header(l.translate('personOfDayAutoFillSelectRoles'), allRolesChosen, () =>
          setChosenRoles(allRolesChosen ? new Set() : new Set(allRoles)),
        )}
        <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1 }} data-testid="auto-fill-roles">
          {allRoles.map((role) => (
            <FormControlLabel
              key={role}
              sx={{ display: 'flex', mx: 0 }}
              control={
                <Checkbox
                  checked={chosenRoles.has(role)}
                  onChange={(event) => setChosenRoles(toggled(chosenRoles, role, event.target.checked))}
                />
              }
              label={props.roleLabels[role]}
            />
          ))}
        </Box>
        {header(l.translate('personOfDayAutoFillSelectCounselors'), allCounselorsChosen, () =>
          setChosenCounselorIds(allCounselorsChosen ? new Set() : new Set(withId.map((c) => c.id!))),
        )}
        <Box
          sx={{ border: 1, borderColor: 'divider', borderRadius: 1, maxHeight: 200, overflowY: 'auto' }}
          data-testid="auto-fill-counselors"
        >
          {[...withId].sort(compareCounselorsByName).map((c) => (
            <FormControlLabel
              key={c.id}
              sx={{ display: 'flex', mx: 0 }}
              control={
                <Checkbox
                  checked={chosenCounselorIds.has(c.id!)}
                  onChange={(event) =>
                    setChosenCounselorIds(toggled(chosenCounselorIds, c.id!, event.target.checked))
                  }
                />
              }
              label={counselorFullName(c) || '—'}
            />
          ))}
        </Box>
        <Typography color="text.secondary" sx={{ mt: 1 }}>
          {`${chosenCounselorIds.size} / ${withId.length}`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('personOfDayAutoFillCancel')}</Button>
        <Button
          variant="contained"
          startIcon={<AutoFixHigh />}
          disabled={chosenCounselorIds.size === 0 || chosenRoles.size === 0}
          onClick={run}
        >
          {l.translate('personOfDayAutoFillButton')}
        </Button>
      </DialogActions>
    </>
  );
}
