/*
 * Two dialogs that let the user pick people for a group and hand the picked ids back through a
 * promise. Each open function passes showAppDialog a close callback, and the dialog body calls it
 * with its answer. The camper dialog gathers many ids in local state and answers on a confirm
 * button, while the counselor dialog answers on the first click. Neither changes a group: acting
 * on the ids is left to the caller.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Search from '@mui/icons-material/Search';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { counselorName, visibleCandidates, type CounselorChoice } from '../domain/unitScreens';
import { groupMemberFullName, type GroupMember } from '../models/unit';

/**
 * The search text narrows only what is listed, while the ticked ids are held separately. A camper
 * ticked under one search therefore stays chosen, is counted on the confirm button and is
 * returned, even when a later search hides its row.
 */
function AssignCampersDialog(props: {
  candidates: readonly GroupMember[];
  close: (ids?: number[]) => void;
}): ReactNode {
  const l = useLocalizer();
  const [search, setSearch] = useState('');
  // An array rather than a Set of rows, since its order becomes the order of the answer. With [7]
  // chosen, ticking 5, 7 and 9 together gives [7, 5, 9], as ids already present are skipped;
  // unticking 7 then leaves [5, 9].
  const [chosen, setChosen] = useState<readonly number[]>([]);
  const visible = visibleCandidates(props.candidates, search);
  // every() is true for an empty list, so the length test keeps this false when nothing matches
  // the search. Only visible rows count: with 5 and 7 listed and 7 and 9 chosen, the result is
  // false because 5 is missing.
  const allVisibleChosen = visible.length > 0 && visible.every((member) => chosen.includes(member.id));

  // Ticked ids join the end, so the order is the order of choosing; unticking leaves the others.
  const tick = (ids: readonly number[], on: boolean) =>
    setChosen((current) =>
      on
        ? [...current, ...ids.filter((id) => !current.includes(id))]
        : current.filter((id) => !ids.includes(id)),
    );

  // Select all passes just the visible ids to tick, so clearing it keeps choices the search has
  // hidden. Cancel closes without a value, and the confirm button is disabled at zero, so an
  // answered array holds at least one id. The spread makes a mutable copy, because chosen is
  // readonly and close takes a plain array.
  return (
    <Box data-testid="assign-campers-dialog">
      <DialogTitle>{l.translate('groupAssignCampersTitle')}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          size="small"
          placeholder={l.translate('search')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': l.translate('search') },
          }}
          sx={{ mt: 1 }}
        />
        {visible.length > 0 && (
          <FormControlLabel
            sx={{ display: 'flex', mt: 1 }}
            control={
              <Checkbox
                checked={allVisibleChosen}
                onChange={(_event, on) =>
                  tick(
                    visible.map((member) => member.id),
                    on,
                  )
                }
              />
            }
            label={l.translate('selectAll')}
          />
        )}
        <Divider />
        <Box sx={{ maxHeight: 320, overflowY: 'auto' }} data-testid="assign-campers-list">
          {visible.map((member) => (
            <FormControlLabel
              key={member.id}
              sx={{ display: 'flex' }}
              control={
                <Checkbox
                  checked={chosen.includes(member.id)}
                  onChange={(_event, on) => tick([member.id], on)}
                />
              }
              label={groupMemberFullName(member)}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l.translate('groupCancel')}</Button>
        <Button variant="contained" disabled={chosen.length === 0} onClick={() => props.close([...chosen])}>
          {l.translateWithParams('groupAssignSelected', { count: String(chosen.length) })}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The campers chosen to join the group, in the order they were ticked; none when cancelled. */
export function openAssignCampersDialog(candidates: readonly GroupMember[]): Promise<number[] | undefined> {
  // The callback captures the candidates given at opening, so a new list built by the caller
  // afterwards does not reach a dialog already open.
  return showAppDialog<number[]>((close) => <AssignCampersDialog candidates={candidates} close={close} />, {
    maxWidth: 500,
    fullWidth: true,
  });
}

/**
 * Keeps no state and has no confirm step: clicking a row closes the dialog with that counselor's
 * id. It draws no cancel button either, so leaving without a choice depends on the surrounding
 * dialog.
 */
function AssignCounselorDialog(props: {
  /**
   * The added id type demands a definite number, because the id serves both as the row's key and
   * as the answer.
   */
  candidates: readonly (CounselorChoice & { id: number })[];
  close: (id?: number) => void;
}): ReactNode {
  const l = useLocalizer();
  return (
    <Box data-testid="assign-counselor-dialog">
      <DialogTitle>{l.translate('groupAssignCounselor')}</DialogTitle>
      <List>
        {props.candidates.map((counselor) => (
          <ListItemButton key={counselor.id} onClick={() => props.close(counselor.id)}>
            <ListItemText primary={counselorName(counselor)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The counselor chosen to join the group; none when the dialog was closed otherwise. */
export function openAssignCounselorDialog(
  candidates: readonly (CounselorChoice & { id: number })[],
): Promise<number | undefined> {
  return showAppDialog<number>((close) => <AssignCounselorDialog candidates={candidates} close={close} />, {
    maxWidth: 500,
    fullWidth: true,
  });
}
