import { memo, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { Localizer } from '@/core/i18n';
import { useSecondGesture } from '@/core/widgets';
import type { Camper } from '../models/camper';
import { camperAgeLabel } from './camperFilters';
import { camperFullName } from './camperNames';

export const camperTileHeight = 188;

/** The avatar's letter: the first name's first character in upper case, "?" without one. */
export function camperInitial(name: string | null): string {
  return name ? name.charAt(0).toUpperCase() : '?';
}

export type CamperTileProps = {
  camper: Camper;
  width: number;
  localizer: Localizer;
  onOpen: (camper: Camper) => void;
  onActions: (camper: Camper) => void;
};

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
} as const;

/** One camper's card: a tap edits it, the second gesture opens its actions. */
export const CamperTile = memo(function CamperTile(props: CamperTileProps): ReactNode {
  const { camper, localizer: l } = props;
  const gesture = useSecondGesture(() => props.onActions(camper));
  const name = camperFullName(camper);
  return (
    <Card
      data-testid="camper-tile"
      data-camper-id={camper.id ?? undefined}
      sx={{ width: props.width, height: camperTileHeight, borderRadius: 3, flex: 'none' }}
    >
      <CardActionArea
        {...gesture}
        onClick={() => props.onOpen(camper)}
        aria-label={name || l.translate('camperUnnamed')}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: 1,
          textAlign: 'center',
          // The long press belongs to the tile, not to the browser's text selection.
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <Avatar src={camper.picturePath ?? undefined} sx={{ width: 64, height: 64, fontSize: 24 }}>
          {camperInitial(camper.firstName)}
        </Avatar>
        <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 600, ...oneLine }}>
          {name || l.translate('camperUnnamed')}
        </Typography>
        {camper.dateOfBirth ? (
          <Typography data-testid="camper-age" sx={{ mt: 0.5, fontSize: 12, ...oneLine }}>
            {camperAgeLabel(camper.dateOfBirth, l)}
          </Typography>
        ) : null}
        {camper.address ? (
          <Typography sx={{ mt: '2px', fontSize: 12, color: 'text.secondary', ...oneLine }}>
            {camper.address}
          </Typography>
        ) : null}
      </CardActionArea>
    </Card>
  );
});
