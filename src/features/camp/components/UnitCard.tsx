/*
 * Draws a unit as a card whose header folds its groups in and out. The open state lives in the
 * card alone, so each unit opens independently of the others. The second gesture on the header
 * opens a sheet leading to the unit's form dialog or, after a confirmation, to a delete event for
 * the units bloc. Inside the open part the group cards look after themselves, and the add card
 * opens the group form for this unit.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useBloc } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppBottomSheet } from '@/core/navigation';
import { useSecondGesture } from '@/core/widgets';
import { UnitsBloc } from '../bloc/unitsBloc';
import { DeleteUnit } from '../bloc/unitsEvents';
import type { Unit } from '../models/unit';
import { askToConfirm } from './confirmations';
import { AddGroupCard, GroupCard } from './GroupCard';
import { openGroupFormDialog } from './GroupFormDialog';
import { openUnitFormDialog } from './UnitFormDialog';
import { useStillShown } from './useStillShown';

/** One unit: a tap opens and closes its groups; its second gesture offers edit and delete. */
export function UnitCard(props: { unit: Unit }): ReactNode {
  const { unit } = props;
  const l = useLocalizer();
  const unitsBloc = useBloc(UnitsBloc);
  const stillShown = useStillShown();
  const [expanded, setExpanded] = useState(false);
  // May be null. The header still shows the name and the number of groups then, but the open part
  // stays empty, since the group cards and the group form need a unit id.
  const unitId = unit.id;

  const confirmDelete = async () => {
    const yes = await askToConfirm({
      title: l.translate('unitDeleteConfirmTitle'),
      message: l.translate('unitDeleteConfirmMessage'),
      cancel: l.translate('unitCancel'),
      confirm: l.translate('unitDelete'),
    });
    // The card may have gone while the question was open, so this is asked after the wait; a unit
    // without an id cannot be deleted.
    if (yes && stillShown() && unitId !== null) void unitsBloc.add(new DeleteUnit(unitId));
  };

  // The sheet only reports which entry was tapped; the action follows once it has answered, and no
  // answer means no action.
  const openActions = async () => {
    const choice = await showAppBottomSheet<'edit' | 'delete'>((close) => (
      <List data-testid="unit-actions">
        <ListItemButton onClick={() => close('edit')}>
          <ListItemIcon>
            <Edit />
          </ListItemIcon>
          <ListItemText primary={l.translate('unitEdit')} />
        </ListItemButton>
        <ListItemButton onClick={() => close('delete')} sx={{ color: 'error.main' }}>
          <ListItemIcon sx={{ color: 'error.main' }}>
            <DeleteOutlined />
          </ListItemIcon>
          <ListItemText primary={l.translate('unitDelete')} />
        </ListItemButton>
      </List>
    ));
    // The form dialog saves through its own events, so its promise is not awaited.
    if (choice === 'edit') void openUnitFormDialog(unit);
    else if (choice === 'delete') await confirmDelete();
  };
  // Goes on the header only, so the gesture on a group card inside the open part stays that card's
  // own.
  const gesture = useSecondGesture(() => void openActions());

  // With unmountOnExit the group cards exist only while the unit is open, so a closed card costs
  // little and a group card's state is lost on closing. A group without an id takes its position
  // as key: the third one gets new-2.
  return (
    <Card data-testid="unit-card" data-unit-id={unitId ?? undefined} sx={{ mx: 2, my: 1 }}>
      <ButtonBase
        {...gesture}
        onClick={() => setExpanded((open) => !open)}
        aria-expanded={expanded}
        sx={{ width: '100%', p: 2, display: 'flex', alignItems: 'center', textAlign: 'start', gap: 1 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} data-testid="unit-card-name">
            {unit.name ?? ''}
          </Typography>
          {unit.leaderName && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {`${l.translate('unitLeaderLabel')}: ${unit.leaderName}`}
            </Typography>
          )}
        </Box>
        <Typography sx={{ color: 'text.secondary' }} data-testid="unit-card-groups">
          {unit.groups.length}
        </Typography>
        {expanded ? <ExpandLess data-testid="unit-collapse" /> : <ExpandMore data-testid="unit-expand" />}
      </ButtonBase>
      <Collapse in={expanded} unmountOnExit>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, p: 2, pt: 0 }}>
          {unitId !== null &&
            unit.groups.map((group, index) => (
              <GroupCard key={group.id ?? `new-${index}`} unitId={unitId} group={group} />
            ))}
          {unitId !== null && <AddGroupCard onPressed={() => void openGroupFormDialog(unitId, null)} />}
        </Box>
      </Collapse>
    </Card>
  );
}
