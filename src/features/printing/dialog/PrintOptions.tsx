import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useLocalizer, type TranslationKey } from '@/core/i18n';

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

/** A section of a print dialog: its label, then one checkbox per detail, in the order given. */
export function PrintOptionGroup<K extends string>(props: {
  label: TranslationKey;
  details: readonly { readonly option: K; readonly label: TranslationKey }[];
  checked: Readonly<Record<K, boolean>>;
  onChange: (option: K, checked: boolean) => void;
}) {
  const l = useLocalizer();
  return (
    <>
      <PrintSectionLabel>{l.translate(props.label)}</PrintSectionLabel>
      {props.details.map((d) => (
        <PrintOptionCheckbox
          key={d.option}
          label={l.translate(d.label)}
          checked={props.checked[d.option]}
          onChange={(on) => props.onChange(d.option, on)}
        />
      ))}
    </>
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
