/*
 * Draws the cards found in a unit's list of groups: one for each group and one that starts a new
 * group. A tap on a group pushes its detail route with the group and the unit's id as arguments;
 * the second gesture opens a sheet that leads to the form dialog or to a confirmed deletion.
 * Deleting is an event sent to the units bloc, whereas the add card only calls its onPressed. Both
 * cards take their fill from one hook, so they keep the same tint in light and dark mode.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import People from '@mui/icons-material/People';
import { useBloc } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppBottomSheet, useNavigator } from '@/core/navigation';
import { clampLines, SheetEntry, useSecondGesture } from '@/core/widgets';
import { UnitsBloc } from '../bloc/unitsBloc';
import { DeleteGroup } from '../bloc/unitsEvents';
import { groupLeaderLine } from '../domain/unitScreens';
import type { Group } from '../models/unit';
import { askToConfirm } from './confirmations';
import { openGroupFormDialog } from './GroupFormDialog';
import { useStillShown } from './useStillShown';

/** The fill of the group cards; the add card shows it at 40 % of that. */
function useGroupCardFill(opacity = 1): string {
  const theme = useTheme();
  // The argument scales the mode's own alpha and does not replace it: 0.4 gives 0.12 * 0.4 = 0.048
  // in light mode and 0.25 * 0.4 = 0.1 in dark mode.
  return alpha(theme.palette.primary.main, (theme.palette.mode === 'dark' ? 0.25 : 0.12) * opacity);
}

/** One group of a unit: opens its detail page; its second gesture offers edit and delete. */
export function GroupCard(props: { unitId: number; group: Group }): ReactNode {
  const { group, unitId } = props;
  const l = useLocalizer();
  const navigator = useNavigator();
  const unitsBloc = useBloc(UnitsBloc);
  const stillShown = useStillShown();
  const fill = useGroupCardFill();
  // Null when there is no leader to show; the card then leaves out the whole line, label included.
  const leader = groupLeaderLine(group);

  const confirmDelete = async () => {
    const yes = await askToConfirm({
      title: l.translate('groupDeleteConfirmTitle'),
      message: l.translate('groupDeleteConfirmMessage'),
      cancel: l.translate('groupCancel'),
      confirm: l.translate('groupDelete'),
    });
    // All three must hold: the answer was yes, the card is still shown after the wait, and the
    // group has an id by which it can be deleted.
    if (yes && stillShown() && group.id !== null) void unitsBloc.add(new DeleteGroup(unitId, group.id));
  };

  // Waits for the sheet's answer before opening the next dialog. A sheet closed without a choice
  // matches neither branch.
  const openActions = async () => {
    const choice = await showAppBottomSheet<'edit' | 'delete'>((close) => (
      <List data-testid="group-actions">
        <SheetEntry icon={<Edit />} label={l.translate('groupEdit')} onClick={() => close('edit')} />
        <SheetEntry
          icon={<DeleteOutline />}
          label={l.translate('groupDelete')}
          color="error.main"
          onClick={() => close('delete')}
        />
      </List>
    ));
    // The form dialog sends its own events, so nothing here depends on its result and its promise
    // is dropped.
    if (choice === 'edit') void openGroupFormDialog(unitId, group);
    else if (choice === 'delete') await confirmDelete();
  };
  const gesture = useSecondGesture(() => void openActions());

  // React leaves out an attribute whose value is undefined, so a group without an id has no
  // data-group-id. The empty flex box above the camper count takes up the spare height and keeps
  // the count at the bottom, whether the name has one line or two.
  return (
    <Card
      data-testid="group-card"
      data-group-id={group.id ?? undefined}
      sx={{ width: 160, minHeight: 130, bgcolor: fill, display: 'flex' }}
    >
      <CardActionArea
        {...gesture}
        onClick={() => void navigator.pushNamed('/group-detail', { group, unitId })}
        sx={{
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
        }}
      >
        <Typography sx={{ fontWeight: 700, ...clampLines(2) }} data-testid="group-card-name">
          {group.name ?? ''}
        </Typography>
        {leader !== null && (
          <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5, ...clampLines(2) }}>
            {`${l.translate('groupLeaderLabel')}: ${leader}`}
          </Typography>
        )}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: 'text.secondary' }}>
          <People fontSize="small" />
          <Typography variant="body2" data-testid="group-card-campers">
            {group.campers.length}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The card that starts a new group. */
export function AddGroupCard(props: { onPressed: () => void }): ReactNode {
  const l = useLocalizer();
  const fill = useGroupCardFill(0.4);
  // The card shows only an icon, so the aria-label is what gives the button its name for screen
  // readers.
  return (
    <Card sx={{ width: 160, height: 130, bgcolor: fill, display: 'flex' }}>
      <CardActionArea
        onClick={props.onPressed}
        aria-label={l.translate('groupAdd')}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Add sx={{ fontSize: 40, color: 'text.secondary' }} />
      </CardActionArea>
    </Card>
  );
}
