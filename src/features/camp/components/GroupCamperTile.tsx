/*
 * Draws one camper of a group as a small card and carries out the actions offered on it. A tap
 * goes to the caller's onOpen, while the second gesture opens a bottom sheet whose answer leads to
 * a move or a removal, both confirmed first. A move is sent from here to the units bloc as an
 * event; a removal goes back to the caller through onRemove. The sheet of move targets keeps its
 * own search text and height, and the chosen target comes back to the tile as the sheet's result.
 */
import { useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Cake from '@mui/icons-material/Cake';
import LocationOn from '@mui/icons-material/LocationOn';
import PersonRemove from '@mui/icons-material/PersonRemove';
import Search from '@mui/icons-material/Search';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { useBloc } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { showAppBottomSheet } from '@/core/navigation';
import { ageInYears } from '@/core/utils/dates';
import { clampLines, SheetEntry, useSecondGesture } from '@/core/widgets';
import { wilayaDisplayName } from '@/core/wilayas/wilayas';
import { UnitsBloc } from '../bloc/unitsBloc';
import { MoveCamper } from '../bloc/unitsEvents';
import { filterMoveTargets, moveTargets, type MoveTarget } from '../domain/unitScreens';
import { groupMemberFullName, type GroupMember, type Unit } from '../models/unit';
import { askToConfirm } from './confirmations';
import { useStillShown } from './useStillShown';

export type GroupCamperTileProps = {
  member: GroupMember;
  /**
   * With unitId, this is where the camper is now: the source half of the move event.
   */
  groupId: number;
  unitId: number;
  /** Every unit: the other groups are where the camper may move. */
  units: readonly Unit[];
  /**
   * Called by the tile only after the confirmation was answered with yes, so the caller need not
   * ask again.
   */
  onRemove: () => void;
  onOpen: () => void;
};

/** One camper of a group: opens the camper; its second gesture moves or removes it. */
export function GroupCamperTile(props: GroupCamperTileProps): ReactNode {
  const { member } = props;
  const l = useLocalizer();
  const unitsBloc = useBloc(UnitsBloc);
  const stillShown = useStillShown();
  const name = groupMemberFullName(member);
  // A null age leaves out the age row, just as an empty place leaves out the address row.
  const age = ageInYears(member.dateOfBirth);
  const place = wilayaDisplayName(member.address, l.locale.languageCode);
  // Worked out on each render from the units passed in. When it is empty the actions sheet has no
  // move entry, so move() does not start with nothing to choose from.
  const targets = moveTargets(props.units, props.groupId);

  const move = async () => {
    const target = await showAppBottomSheet<MoveTarget>((close) => (
      <MoveSheet targets={targets} localizer={l} onChosen={close} />
    ));
    // No target means that nothing was chosen in the sheet, so the move ends before the question
    // is asked.
    if (!target) return;
    const yes = await askToConfirm({
      title: l.translate('camperMoveConfirmTitle'),
      message: l.translate('camperMoveConfirmMessage'),
      cancel: l.translate('groupCancel'),
      confirm: l.translate('ok'),
    });
    // Checked after both waits, since the tile can leave the screen while a dialog is open. The
    // null test also narrows the group's id to a number for the event.
    if (!yes || !stillShown() || target.group.id === null) return;
    // Joining first, then leaving: a failed join leaves the camper where it was.
    void unitsBloc.add(
      new MoveCamper(props.unitId, props.groupId, target.unitId, target.group.id, member.id),
    );
  };

  const remove = async () => {
    const yes = await askToConfirm({
      title: l.translate('groupRemoveCamperConfirmTitle'),
      message: l.translate('groupRemoveCamperConfirmMessage'),
      cancel: l.translate('groupCancel'),
      confirm: l.translate('ok'),
    });
    if (yes) props.onRemove();
  };

  // The sheet's result is the string handed to close, and the chosen action starts only once that
  // result is in, not from inside the sheet. Any other result, such as none at all, does nothing.
  const openActions = async () => {
    const choice = await showAppBottomSheet<'move' | 'remove'>((close) => (
      <List data-testid="camper-actions" subheader={<ListSubheader>{name}</ListSubheader>}>
        {targets.length > 0 && (
          <SheetEntry
            icon={<SwapHoriz />}
            label={l.translate('camperMoveToGroup')}
            onClick={() => close('move')}
          />
        )}
        <SheetEntry
          icon={<PersonRemove />}
          label={l.translate('groupRemoveCamper')}
          color="error.main"
          onClick={() => close('remove')}
        />
      </List>
    ));
    if (choice === 'move') await move();
    else if (choice === 'remove') await remove();
  };
  // Spread on the action area ahead of onClick, so the tile's own onClick wins should both define
  // one.
  const gesture = useSecondGesture(() => void openActions());

  return (
    <Card
      data-testid="camper-tile"
      data-camper-id={member.id}
      sx={{ width: 160, minHeight: 90, display: 'flex' }}
    >
      <CardActionArea
        {...gesture}
        onClick={props.onOpen}
        sx={{
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
        }}
      >
        <Typography sx={{ fontWeight: 700, ...clampLines(2) }}>{name}</Typography>
        {age !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <Cake sx={{ fontSize: 16 }} />
            <Typography variant="body2">{age}</Typography>
          </Box>
        )}
        {place !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}>
            <LocationOn sx={{ fontSize: 16 }} />
            <Typography variant="body2" noWrap>
              {place}
            </Typography>
          </Box>
        )}
      </CardActionArea>
    </Card>
  );
}

/**
 * The groups a camper may move to, searchable. It opens at half the screen's height and is
 * dragged by its handle between 30 and 90 % of it.
 */
function MoveSheet(props: {
  targets: readonly MoveTarget[];
  localizer: Localizer;
  /**
   * The tile passes the sheet's close function here, so choosing a target also closes the sheet
   * with that target as its result.
   */
  onChosen: (target: MoveTarget) => void;
}): ReactNode {
  const l = props.localizer;
  const [search, setSearch] = useState('');
  // Share of the viewport height, written out as dvh: 0.5 becomes 50dvh.
  const [heightShare, setHeightShare] = useState(0.5);
  // Filtered from the full list on each render, so shortening the search text brings targets back.
  const listed = filterMoveTargets(props.targets, search);

  // Follows one drag, from pointer down to pointer up, with listeners on the handle element
  // itself. That element stays in place while each new height renders the sheet again, so the drag
  // goes on undisturbed.
  const drag = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Kept in a constant because the listeners run after this handler has returned, when the
    // event's currentTarget is no longer set.
    const handle = event.currentTarget;
    // Capture keeps this pointer's events coming to the handle even when the pointer leaves that
    // thin strip; without it a quick drag would lose the sheet.
    handle.setPointerCapture(event.pointerId);
    const onMove = (move: PointerEvent) => {
      // The sheet ends at the bottom of the window, so its height is what lies below the pointer:
      // at y 200 in a window 800 high the share is 1 - 0.25 = 0.75.
      const share = 1 - move.clientY / window.innerHeight;
      // Keeps the handle within reach: at y 760 of 800 the share 0.05 is raised to 0.3, and at y
      // 40 the share 0.95 is lowered to 0.9.
      setHeightShare(Math.min(0.9, Math.max(0.3, share)));
    };
    // Takes off both listeners, itself included. If they stayed, the sheet would keep resizing
    // after release and each new drag would add another pair.
    const onUp = () => {
      handle.removeEventListener('pointermove', onMove);
      handle.removeEventListener('pointerup', onUp);
    };
    handle.addEventListener('pointermove', onMove);
    handle.addEventListener('pointerup', onUp);
  };

  // On the handle, touchAction none stops the browser from taking a touch drag as a scroll, which
  // would cut off the pointer moves.
  return (
    <Box
      data-testid="move-sheet"
      sx={{ height: `${heightShare * 100}dvh`, display: 'flex', flexDirection: 'column', p: 2, pt: 0 }}
    >
      <Box
        role="separator"
        aria-orientation="horizontal"
        data-testid="move-sheet-handle"
        onPointerDown={drag}
        sx={{ py: 1.5, cursor: 'ns-resize', touchAction: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Typography variant="h6" sx={{ mb: 1 }}>
        {l.translate('camperMoveToGroup')}
      </Typography>
      <TextField
        size="small"
        placeholder={l.translate('search')}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
          htmlInput: { 'aria-label': l.translate('search') },
        }}
      />
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {listed.map((target) => (
          <ListItemButton key={`${target.unitId}-${target.group.id}`} onClick={() => props.onChosen(target)}>
            <ListItemText primary={target.group.name ?? ''} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
