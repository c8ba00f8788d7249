import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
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
            <ListItemButton key={index} onClick={() => close(choice.value)}>
              <ListItemIcon>{choice.icon}</ListItemIcon>
              <ListItemText
                primary={choice.label}
                sx={choice.labelColor ? { color: choice.labelColor } : undefined}
              />
            </ListItemButton>
          ),
      )}
    </List>
  ));
}
