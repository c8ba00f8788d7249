import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { Theme } from '@mui/material/styles';
import { showAppBottomSheet } from '@/core/navigation';

export type SheetChoice<T> = {
  value: T;
  icon: ReactNode;
  label: string;
  /** A palette path for the label, when it warns (a delete). */
  labelColor?: string;
};

/**
 * A bottom sheet listing what can be done; answers the chosen value, or nothing when it is
 * dismissed. An entry given as `false` is left out, so a choice can depend on a condition.
 */
export function showChoiceSheet<T>(choices: readonly (SheetChoice<T> | false)[]): Promise<T | undefined> {
  return showAppBottomSheet<T>((close) => (
    <List>
      {choices.map(
        (choice, index) =>
          choice && (
            <SheetEntry
              key={index}
              icon={choice.icon}
              label={choice.label}
              labelColor={choice.labelColor}
              onClick={() => close(choice.value)}
            />
          ),
      )}
    </List>
  ));
}

/**
 * One entry of an actions sheet. `color` paints the whole entry, icon and label (a palette path or
 * a role of the scheme); `labelColor` only its label.
 */
export function SheetEntry(props: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  color?: string | ((theme: Theme) => string);
  labelColor?: string;
}): ReactNode {
  return (
    <ListItemButton onClick={props.onClick} sx={props.color ? { color: props.color } : undefined}>
      <ListItemIcon sx={props.color ? { color: 'inherit' } : undefined}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.label} sx={props.labelColor ? { color: props.labelColor } : undefined} />
    </ListItemButton>
  );
}
