import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';

/** A section label of a print dialog's options. */
export function PrintSectionLabel(props: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 13, fontWeight: 700, py: '4px' }}>{props.children}</Typography>;
}

/** One ticked-or-not option of a print dialog. */
export function PrintOptionCheckbox(props: { label: string; checked: boolean; onChange: (checked: boolean) => void; bold?: boolean }) {
  return (
    <FormControlLabel
      sx={{ display: 'flex', my: '-4px' }}
      label={props.bold ? <Box sx={{ fontWeight: 700 }}>{props.label}</Box> : props.label}
      control={<Checkbox size="small" checked={props.checked} onChange={(e) => props.onChange(e.target.checked)} />}
    />
  );
}

/**
 * "Select all" over a scrolling list of checkboxes: ticked when every item is, mixed when some
 * are; a tap clears every item when all were ticked and ticks every item otherwise.
 */
export function PrintChecklist(props: {
  selectAllLabel: string;
  boldSelectAll?: boolean;
  labels: readonly string[];
  checked: readonly boolean[];
  onChange: (checked: boolean[]) => void;
  maxHeight: number;
  testId?: string;
}) {
  const count = props.checked.filter(Boolean).length;
  const all = props.labels.length > 0 && count === props.labels.length;
  return (
    <Box data-testid={props.testId}>
      <FormControlLabel
        sx={{ display: 'flex' }}
        label={props.boldSelectAll ? <Box sx={{ fontWeight: 700 }}>{props.selectAllLabel}</Box> : props.selectAllLabel}
        control={
          <Checkbox
            size="small"
            checked={all}
            indeterminate={count > 0 && !all}
            onChange={() => props.onChange(props.labels.map(() => !all))}
          />
        }
      />
      <Divider />
      <Box sx={{ maxHeight: props.maxHeight, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {props.labels.map((label, i) => (
          <PrintOptionCheckbox
            key={i}
            label={label}
            checked={props.checked[i] === true}
            onChange={(on) => props.onChange(props.checked.map((c, k) => (k === i ? on : c === true)))}
          />
        ))}
      </Box>
    </Box>
  );
}
