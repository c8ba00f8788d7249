/*
 * Controls for ticking counselors, all driven by props and without state of their own. The parent
 * owns the selected set; the button and the checklist pass a fresh Set to onChange, and the ticks
 * change only once the parent renders again with it. The count line just shows the two numbers it
 * is given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useLocalizer } from '@/core/i18n';
import type { Counselor } from '@/features/staff/models/counselor';
import { counselorLine } from '../domain/cycleRoster';

/** "Select All" or "Deselect All" for a listed set of counselors and the ids ticked among them. */
export function SelectAllButton(props: {
  listed: readonly Counselor[];
  /**
   * Must hold ids from listed only, because the button compares sizes and not members. With a
   * filtered list, pass the ticked ids within that list rather than the whole selection.
   */
  selected: ReadonlySet<number>;
  onChange: (selected: Set<number>) => void;
}): ReactNode {
  const l = useLocalizer();
  // An empty list would match an empty selection at 0 and 0, so the length test keeps the label at
  // select all.
  const all = props.listed.length > 0 && props.listed.length === props.selected.size;
  return (
    <Button
      size="small"
      onClick={() =>
        props.onChange(all ? new Set() : new Set(props.listed.map((counselor) => counselor.id!)))
      }
    >
      {l.translate(all ? 'personOfDayAutoFillDeselectAll' : 'personOfDayAutoFillSelectAll')}
    </Button>
  );
}

/** "{count} of {total} selected". */
export function SelectedCount(props: { selected: number; total: number }): ReactNode {
  const l = useLocalizer();
  return (
    <Typography variant="body2" data-testid="counselor-selected-count">
      {l.translateWithParams('cycleMigrateSelectedCount', { count: props.selected, total: props.total })}
    </Typography>
  );
}

/** A framed list with one checkbox line per counselor. */
export function CounselorChecklist(props: {
  /**
   * Every counselor listed needs an id: the non-null assertions below skip the compiler's check,
   * and the id identifies both the row and its tick.
   */
  listed: readonly Counselor[];
  selected: ReadonlySet<number>;
  onChange: (selected: Set<number>) => void;
  /**
   * When given, a longer list scrolls inside the frame; when left out, the frame grows with its
   * rows.
   */
  maxHeight?: number;
  disabled?: boolean;
}): ReactNode {
  const toggle = (id: number, on: boolean) => {
    // Copied because the given set is readonly and belongs to the parent, and because React state
    // ignores an update that hands back the same object. Unticking 7 in {4, 7} passes on a new
    // {4}.
    const next = new Set(props.selected);
    if (on) next.add(id);
    else next.delete(id);
    props.onChange(next);
  };
  return (
    <Box
      data-testid="counselor-checklist"
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        maxHeight: props.maxHeight,
        overflowY: props.maxHeight === undefined ? undefined : 'auto',
      }}
    >
      {props.listed.map((counselor) => (
        <FormControlLabel
          key={counselor.id}
          sx={{ display: 'flex', mx: 0, px: 1 }}
          control={
            <Checkbox
              checked={props.selected.has(counselor.id!)}
              disabled={props.disabled}
              onChange={(_event, on) => toggle(counselor.id!, on)}
            />
          }
          label={counselorLine(counselor)}
        />
      ))}
    </Box>
  );
}
