/*
 * Supplies the shared pieces of the staff list pages: a refreshable wrap of cards, the card
 * itself, a print button and a floating add button. They hold no state and pass every action to
 * the caller. Their sizes depend on each other: the wrap's padding sets the width of a phone card
 * and leaves space for the add button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useLocalizer } from '@/core/i18n';
import { useScale } from '@/core/scale';
import { clampLines, PullToRefresh, type SecondGestureHandlers } from '@/core/widgets';
import { isCompactWidth } from '@/features/account/pages/widthRules';

/** Cards wrapping from the middle, with room below for the + button; pulling down reloads. */
export function StaffCardWrap(props: { onRefresh: () => void; children: ReactNode }): ReactNode {
  return (
    <PullToRefresh onRefresh={props.onRefresh}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, p: 1.5, pb: 12, justifyContent: 'center' }}>
        {props.children}
      </Box>
    </PullToRefresh>
  );
}

/**
 * The button shows only an icon, so the tooltip's text is also set as its accessible name.
 */
export function StaffPrintAction(props: { onClick: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <Tooltip title={l.translate('unitsPrintTooltip')}>
      <IconButton aria-label={l.translate('unitsPrintTooltip')} onClick={props.onClick}>
        <PrintOutlined />
      </IconButton>
    </Tooltip>
  );
}

/** The green + of a staff list, kept above the bottom inset. */
export function StaffAddFab(props: { label: string; onClick: () => void }): ReactNode {
  // `insetInlineEnd` follows the writing direction: the right edge in left-to-right text, the left
  // in right-to-left. The hover colour repeats the normal one so the Fab's default hover shade
  // does not replace the green.
  return (
    <Fab
      aria-label={props.label}
      onClick={props.onClick}
      sx={{
        position: 'fixed',
        insetInlineEnd: 16,
        bottom: 'calc(16px + var(--app-bottom-inset, 0px))',
        bgcolor: 'success.main',
        color: 'success.contrastText',
        '&:hover': { bgcolor: 'success.main' },
      }}
    >
      <Add />
    </Fab>
  );
}

/** A staff member in the wrap: the avatar over the name, cut after two lines, then the rest. */
export function StaffCard(props: {
  testId: string;
  onClick: () => void;
  /**
   * Spread after `onClick` on the action area, so a handler of the same name in here would win.
   */
  gesture: SecondGestureHandlers;
  avatar: ReactNode;
  name: string;
  nameFontSize?: number;
  /**
   * Drawn inside the clickable area, so a press on them counts as a press on the card; keep other
   * buttons out.
   */
  children?: ReactNode;
}): ReactNode {
  // On a compact screen the card fills the row: 24 is the wrap's 12px padding on both sides at
  // MUI's default spacing, so a 360px screen gives a 336px card.
  const { screenWidth } = useScale();
  return (
    <Card data-testid={props.testId} sx={{ width: isCompactWidth(screenWidth) ? screenWidth - 24 : 220 }}>
      <CardActionArea
        onClick={props.onClick}
        {...props.gesture}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {props.avatar}
        <Typography
          sx={{ fontSize: props.nameFontSize, fontWeight: 600, textAlign: 'center', ...clampLines(2) }}
        >
          {props.name}
        </Typography>
        {props.children}
      </CardActionArea>
    </Card>
  );
}
