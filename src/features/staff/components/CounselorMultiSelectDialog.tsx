/*
 * Lets the user tick several counselors and resolves to their ids. The ticked ids live in the
 * dialog's own state, in an array rather than a set because their order is part of the result. Row
 * checkboxes and the Select All box both edit that array, and the checked marks, the button's
 * count and its disabled state are derived from it. Closing hands a copy to the caller.
 */
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import Person from '@mui/icons-material/Person';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { counselorDisplayName, isBackendPicture } from '../domain/counselorFields';
import type { Counselor } from '../models/counselor';

/**
 * The id must be a number here, since it is the row key, the ticked value and the result handed
 * back.
 */
type Listed = Counselor & { id: number };

/** Select All picks every listed counselor in list order; with all picked it empties the choice. */
function toggleSelectAllCounselors(selected: readonly number[], listed: readonly Listed[]): number[] {
  // Comparing lengths is enough because the ids come only from the listed rows, which need
  // distinct ids, and `tick` adds none twice. With 4, 7, 9 listed and 9, 4 ticked, 2 differs from
  // 3, so the choice becomes 4, 7, 9; the next press finds 3 and 3 and empties it.
  return selected.length === listed.length ? [] : listed.map((counselor) => counselor.id);
}

/**
 * Calling `close` without ids means cancelled. A confirmed choice has at least one id, because the
 * create button is disabled while nothing is ticked.
 */
function CounselorMultiSelectDialog(props: {
  counselors: readonly Listed[];
  close: (ids?: number[]) => void;
}): ReactNode {
  const l = useLocalizer();
  // Ids join the end as they are ticked: the request names them in the order they were chosen.
  const [selected, setSelected] = useState<readonly number[]>([]);
  // Without the length test an empty list would show Select All as ticked, since 0 equals 0.
  const allSelected = props.counselors.length > 0 && selected.length === props.counselors.length;
  // Works on the state React passes in, so quick successive ticks build on each other. From 4,
  // ticking 9 gives 4, 9; unticking 4 leaves 9; ticking 4 again gives 9, 4, at the end and not in
  // its old place. An id already present returns the same array, so nothing changes.
  const tick = (id: number, on: boolean) =>
    setSelected((current) =>
      on ? (current.includes(id) ? current : [...current, id]) : current.filter((other) => other !== id),
    );

  return (
    <Box data-testid="counselor-multi-select">
      <DialogTitle>{l.translate('counselorSelectForAccount')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <FormControlLabel
          control={
            <Checkbox
              checked={allSelected}
              onChange={() => setSelected((current) => toggleSelectAllCounselors(current, props.counselors))}
            />
          }
          label={
            <Typography sx={{ fontWeight: 700 }}>
              {l.translate(allSelected ? 'counselorDeselectAll' : 'counselorSelectAll')}
            </Typography>
          }
        />
        <Divider />
        <Box sx={{ overflowY: 'auto' }}>
          {props.counselors.map((counselor) => {
            const name =
              counselorDisplayName(counselor.firstName, counselor.lastName) ??
              l.translate('counselorUnnamed');
            const picture = isBackendPicture(counselor.profilePicturePath)
              ? counselor.profilePicturePath!
              : undefined;
            // The name stands beside the checkbox as separate text, not as its label, so it is
            // also given as `aria-label` for screen readers.
            return (
              <Box key={counselor.id} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Checkbox
                  checked={selected.includes(counselor.id)}
                  onChange={(_event, on) => tick(counselor.id, on)}
                  slotProps={{ input: { 'aria-label': name } }}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap>{name}</Typography>
                  {counselor.jobInCamp && (
                    <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                      {counselor.jobInCamp}
                    </Typography>
                  )}
                </Box>
                <Avatar src={picture} alt="" sx={{ width: 32, height: 32 }}>
                  <Person fontSize="small" />
                </Avatar>
              </Box>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l.translate('counselorCancel')}</Button>
        <Button
          variant="contained"
          disabled={selected.length === 0}
          onClick={() => props.close([...selected])}
        >
          {l.translateWithPlaceholders('counselorCreateForCount', { count: selected.length })}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The counselors chosen for new accounts, in the order they were ticked; none when cancelled. */
export function openCounselorMultiSelectDialog(counselors: readonly Listed[]): Promise<number[] | undefined> {
  // The list is captured when the dialog opens, so the rows stay those passed in here while it is
  // up.
  return showAppDialog<number[]>(
    (close) => <CounselorMultiSelectDialog counselors={counselors} close={close} />,
    {
      maxWidth: 500,
      fullWidth: true,
    },
  );
}
