import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Close from '@mui/icons-material/Close';

export type MemberName = { readonly firstName: string; readonly lastName?: string | null };

/** "First Last", without a trailing space when the last name is missing. */
export function memberFullName(member: MemberName): string {
  return `${member.firstName} ${member.lastName ?? ''}`.trim();
}

/** A dense row for a group member, with a small red button that removes it. */
export function MemberChip(props: {
  member: MemberName;
  onRemove: () => void;
  removeLabel?: string;
}): ReactNode {
  const name = memberFullName(props.member);
  return (
    <ListItem
      dense
      secondaryAction={
        <IconButton
          size="small"
          onClick={props.onRemove}
          aria-label={props.removeLabel ?? name}
          sx={{ color: '#d32f2f' }}
        >
          <Close sx={{ fontSize: 20 }} />
        </IconButton>
      }
    >
      <ListItemText primary={name} />
    </ListItem>
  );
}
