/*
 * Draws a group member as one list row and leaves the removal itself to the caller: the button
 * only calls onRemove, without asking first.
 */
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Close from '@mui/icons-material/Close';
import { groupMemberFullName, type GroupMember } from '@/features/camp/models/unit';

/** A dense row for a group member, with a small red button that removes it. */
export function MemberChip(props: {
  member: GroupMember;
  onRemove: () => void;
  /**
   * Name of the icon button for screen readers; without it the button is announced by the member's
   * full name.
   */
  removeLabel?: string;
}): ReactNode {
  const name = groupMemberFullName(props.member);
  return (
    <ListItem
      dense
      secondaryAction={
        <IconButton
          size="small"
          onClick={props.onRemove}
          aria-label={props.removeLabel ?? name}
          sx={{ color: 'error.main' }}
        >
          <Close sx={{ fontSize: 20 }} />
        </IconButton>
      }
    >
      <ListItemText primary={name} />
    </ListItem>
  );
}
