/*
 * Lists groups of campers that look like the same person and lets the user open or delete one of
 * them. The groups are derived during render from the campers held by the bloc and are not stored
 * here, so a change to that list is enough to redraw them. Each group becomes a card whose heading
 * and colour come from the reason it was matched. Opening goes to the camper form; deleting passes
 * through a confirmation first and then through the bloc.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Delete from '@mui/icons-material/Delete';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { useRoute } from '@/core/navigation';
import { useColorScheme, type AppColorScheme } from '@/core/theme';
import { PageScaffold } from '@/core/widgets';
import { CampersBloc } from '../bloc/campersBloc';
import { DeleteCamper } from '../bloc/campersEvents';
import {
  CamperDuplicateFinder,
  type DuplicateGroup,
  type DuplicateReason,
} from '../duplicates/duplicateFinder';
import type { Camper } from '../models/camper';
import { camperFullName } from './camperNames';
import { confirmDeleteCamper } from './camperPageActions';

/**
 * One entry per reason, enforced by the Record type, so a new reason will not compile without a
 * look. The colours are functions because the scheme is known only while a component renders.
 */
const reasonLooks: Record<DuplicateReason, { key: string; color: (s: AppColorScheme) => string }> = {
  identical: { key: 'camperDuplicatesReasonIdentical', color: (s) => s.error },
  swapped: { key: 'camperDuplicatesReasonSwapped', color: (s) => s.deepOrange },
  sameNameAndDob: { key: 'camperDuplicatesReasonSameNameDob', color: (s) => s.warning },
  similar: { key: 'camperDuplicatesReasonSimilar', color: (s) => s.amber },
};

/**
 * Date of birth and parent name help to tell namesakes apart. Blank parts are dropped before
 * joining, so a parent name of spaces leaves the date alone with no stray bullet, and two blanks
 * give ''.
 */
function subtitleOf(camper: Camper): string {
  return [camper.dateOfBirth?.trim() ?? '', camper.parentName?.trim() ?? '']
    .filter((t) => t !== '')
    .join('  •  ');
}

/**
 * Holds no state of its own: both actions are handed up with the camper of the row, and the page
 * decides what they do.
 */
function GroupCard(props: {
  group: DuplicateGroup<Camper>;
  l: Localizer;
  onOpen: (camper: Camper) => void;
  onDelete: (camper: Camper) => void;
}): ReactNode {
  const { group, l } = props;
  const look = reasonLooks[group.reason];
  // The hook is called on every render whatever the reason, as React requires; only the picked
  // colour depends on the group.
  const colour = look.color(useColorScheme());
  return (
    <Card sx={{ mb: 2 }} data-testid="duplicate-group" data-reason={group.reason}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, bgcolor: alpha(colour, 0.12) }}>
        <ContentCopy sx={{ color: colour }} />
        <Typography sx={{ fontWeight: 700, color: colour, flex: 1 }}>
          {l.translate(look.key as never)}
        </Typography>
        <Typography sx={{ fontWeight: 700, color: colour }}>{group.campers.length}</Typography>
      </Box>
      <List disablePadding>
        {group.campers.map((camper, index) => {
          // An empty name is replaced by the "unnamed" text in the row. The avatar letter works
          // alike: a missing or empty first name gives no character, and the fallback is "?".
          const name = camperFullName(camper);
          // An empty subtitle is turned into undefined below, so the row has no second line.
          const subtitle = subtitleOf(camper);
          return (
            <ListItem
              key={camper.id ?? `new-${index}`}
              disablePadding
              secondaryAction={
                <Tooltip title={l.translate('camperDelete')}>
                  <IconButton
                    color="error"
                    aria-label={l.translate('camperDelete')}
                    onClick={() => props.onDelete(camper)}
                  >
                    <Delete />
                  </IconButton>
                </Tooltip>
              }
            >
              <ListItemButton onClick={() => props.onOpen(camper)}>
                <ListItemAvatar>
                  <Avatar src={camper.picturePath ?? undefined}>
                    {camper.firstName?.charAt(0).toUpperCase() || '?'}
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={name || l.translate('camperUnnamed')}
                  secondary={subtitle || undefined}
                  slotProps={{ primary: { sx: { fontWeight: 600 } } }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Card>
  );
}

/**
 * The possible duplicates among the campers the campers' state holder holds, recomputed whenever
 * its list changes: after a delete here or an edit on the camper form.
 */
export function CamperDuplicatesPage(): ReactNode {
  const l = useLocalizer();
  const { navigator } = useRoute();
  const bloc = useBloc(CampersBloc);
  const campers = useBlocState(bloc, (state) => state.campers);
  // Created once per mount and kept, so successive renders ask the same finder instead of building
  // a new one.
  const [finder] = useState(() => new CamperDuplicateFinder<Camper>());
  // Computed from the current list on render: when a delete leaves a camper without a match, its
  // group is gone with the next list, and no code here has to remove it.
  const groups = finder.groupsFor(campers);
  // Tells the confirmation, which can outlast the page, whether the page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Raised again on mount, since strict mode runs the cleanup once in between and would leave it
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The delete event is sent from the callback and not right away, so the helper decides whether
  // it happens. The last argument is a function because the answer is needed later, not at the
  // time of the click.
  const confirmDelete = (camper: Camper) =>
    confirmDeleteCamper(
      camper,
      (camperId) => void bloc.add(new DeleteCamper(camperId)),
      () => shown.current,
    );

  // A card's key is made of its members' ids: the group 4, 9, 12 has the key "4-9-12" and, once 9
  // is deleted, "4-12", so React mounts it as a new card.
  return (
    <PageScaffold title={l.translate('camperDuplicatesTitle')}>
      <Box dir={l.isArabicLocale ? 'rtl' : 'ltr'} sx={{ p: 2, maxWidth: 900, mx: 'auto', width: '100%' }}>
        {groups.length === 0 ? (
          <Box sx={{ textAlign: 'center', mt: 8 }} data-testid="duplicates-empty">
            <CheckCircle sx={{ fontSize: 72, color: 'success.main' }} />
            <Typography sx={{ fontSize: 16, mt: 2 }}>{l.translate('camperDuplicatesEmpty')}</Typography>
          </Box>
        ) : (
          groups.map((group) => (
            <GroupCard
              key={group.campers.map((c) => c.id).join('-')}
              group={group}
              l={l}
              onOpen={(camper) => void navigator.pushNamed('/camper-form', camper)}
              onDelete={(camper) => void confirmDelete(camper)}
            />
          ))
        )}
      </Box>
    </PageScaffold>
  );
}
