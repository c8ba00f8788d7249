/*
 * Lets a row be dragged sideways over two buttons that lie fixed behind it, and runs the edit or
 * delete callback of its owner. A pointer press records the starting point in a ref, moves turn
 * the distance into a limited offset, and the release snaps the row open or shut. The same pointer
 * events are also passed to a second gesture that opens a bottom sheet with the two actions, so
 * both paths end in the same callbacks.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { useLocalizer } from '@/core/i18n';
import { showAppBottomSheet } from '@/core/navigation';
import { useSecondGesture } from '@/core/widgets';

/**
 * A row that slides: towards the end it shows edit, towards the start delete, each a quarter of
 * the row. A long press or a right click offers the same two actions.
 */
export function SlidingRow(props: {
  /**
   * Goes on the moving layer that takes the pointer events, not on the outer box, so a test can
   * drag the element it finds by this id.
   */
  testId: string;
  editLabel: string;
  onEdit: () => void;
  onDelete: () => void;
  children: ReactNode;
}): ReactNode {
  const l = useLocalizer();
  const rtl = useTheme().direction === 'rtl';
  // The shift in physical pixels: positive is to the right in either reading direction, and 0
  // means closed.
  const [offset, setOffset] = useState(0);
  // Pointer position, offset and row width at the moment of the press; null while no drag is
  // running. Being a ref, it can change without causing a render.
  const drag = useRef<{ x: number; start: number; width: number } | null>(null);
  // The sheet answers with the chosen action. Closing it without a choice matches neither
  // comparison, so nothing happens.
  const menu = useSecondGesture(() => {
    void showAppBottomSheet<'edit' | 'delete'>((close) => (
      <List>
        <ListItemButton onClick={() => close('edit')}>
          <ListItemIcon>
            <Edit color="success" />
          </ListItemIcon>
          <ListItemText primary={props.editLabel} />
        </ListItemButton>
        <ListItemButton onClick={() => close('delete')}>
          <ListItemIcon>
            <Delete color="error" />
          </ListItemIcon>
          <ListItemText primary={l.translate('scheduleDelete')} />
        </ListItemButton>
      </List>
    )).then((choice) => {
      if (choice === 'edit') props.onEdit();
      if (choice === 'delete') props.onDelete();
    });
  });
  // In right-to-left the physical directions swap with the reading ones.
  const sign = rtl ? -1 : 1;
  // The row slides shut before the callback runs, so it is not left open behind a dialog the
  // callback may show.
  const action = (kind: 'edit' | 'delete') => {
    setOffset(0);
    if (kind === 'edit') props.onEdit();
    else props.onDelete();
  };
  // The flex layout mirrors itself in right-to-left, and multiplying by the sign does the same for
  // the offset. An offset of -80 there gives 80, so edit is the uncovered button. A button still
  // covered by the row is kept out of the tab order.
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', borderTop: '1px solid', borderColor: 'divider' }}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'space-between' }}>
        <ButtonBase
          aria-label={props.editLabel}
          tabIndex={offset * sign > 0 ? 0 : -1}
          onClick={() => action('edit')}
          sx={{ width: '25%', backgroundColor: 'success.main', color: 'success.contrastText' }}
        >
          <Edit />
        </ButtonBase>
        <ButtonBase
          aria-label={l.translate('scheduleDelete')}
          tabIndex={offset * sign < 0 ? 0 : -1}
          onClick={() => action('delete')}
          sx={{ width: '25%', backgroundColor: 'error.main', color: 'error.contrastText' }}
        >
          <Delete />
        </ButtonBase>
      </Box>
      <Box
        role="row"
        data-testid={props.testId}
        {...menu}
        onPointerDown={(event) => {
          // The handlers here come after the spread menu props and replace those of the same name,
          // so each must pass its event on or the long press would stop working.
          menu.onPointerDown(event);
          drag.current = { x: event.clientX, start: offset, width: event.currentTarget.clientWidth };
        }}
        onPointerMove={(event) => {
          menu.onPointerMove(event);
          const d = drag.current;
          if (!d) return;
          const limit = d.width / 4;
          // The row moves at most a quarter of its width each way. At width 400 the limit is 100:
          // a drag of 130 from closed stops at 100, and one of -60 from 100 gives 40.
          setOffset(Math.max(-limit, Math.min(limit, d.start + event.clientX - d.x)));
        }}
        onPointerUp={() => {
          menu.onPointerUp();
          const d = drag.current;
          // Cleared before the offset is set, so the next render finds no drag and animates the
          // snap; during a drag the transition is off and the row follows the pointer directly.
          drag.current = null;
          if (!d) return;
          const limit = d.width / 4;
          // Past half the limit the row opens fully, otherwise it closes. With a limit of 100, 60
          // becomes 100, -60 becomes -100 and exactly 50 goes back to 0.
          setOffset((current) => (Math.abs(current) > limit / 2 ? Math.sign(current) * limit : 0));
        }}
        sx={{
          position: 'relative',
          display: 'flex',
          px: 1.5,
          py: 1.5,
          backgroundColor: 'background.paper',
          transform: `translateX(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 150ms ease-out',
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
