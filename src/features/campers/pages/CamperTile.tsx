import { memo, useState, type ReactNode } from 'react';
import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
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

/**
 * The look of every tile, set once on the element that holds them: a grid mounts and moves dozens
 * of tiles at each keystroke, and styling each of their parts on its own took most of that time.
 * The tile is drawn as a raised card with a round avatar, like the toolkit's card and avatar.
 */
export function camperTileStyles(theme: Theme): SystemStyleObject<Theme> {
  const dark = theme.palette.mode === 'dark';
  // Material's elevation overlay in dark mode, as the toolkit's own cards draw it.
  const overlay = alpha(theme.palette.common.white, getOverlayAlpha(1));
  return {
    '& .camperTile': {
      height: camperTileHeight,
      borderRadius: '12px',
      overflow: 'hidden',
      bgcolor: 'background.paper',
      color: 'text.primary',
      boxShadow: 1,
      backgroundImage: dark ? `linear-gradient(${overlay}, ${overlay})` : 'none',
    },
    '& .camperTile-action': {
      all: 'unset',
      boxSizing: 'border-box',
      width: '100%',
      height: '100%',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      p: 1,
      textAlign: 'center',
      cursor: 'pointer',
      fontFamily: theme.typography.fontFamily,
      // The long press belongs to the tile, not to the browser's text selection.
      userSelect: 'none',
      WebkitTouchCallout: 'none',
      WebkitTapHighlightColor: 'transparent',
      '&:hover': { bgcolor: 'action.hover' },
      '&:active': { bgcolor: 'action.selected' },
      '&:focus-visible': { bgcolor: 'action.focus', outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    },
    '& .camperTile-avatar': {
      width: 64,
      height: 64,
      flex: 'none',
      borderRadius: '50%',
      overflow: 'hidden',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 24,
      lineHeight: 1,
      color: 'text.primary',
      bgcolor: 'divider',
      '& img': { width: '100%', height: '100%', objectFit: 'cover' },
    },
    '& .camperTile-avatar.withPicture': { bgcolor: 'transparent' },
    '& .camperTile-name': { mt: 1, fontSize: 15, fontWeight: 600, lineHeight: 1.5, ...oneLine },
    '& .camperTile-age': { mt: 0.5, fontSize: 12, lineHeight: 1.5, ...oneLine },
    '& .camperTile-address': { mt: '2px', fontSize: 12, lineHeight: 1.5, color: 'text.secondary', ...oneLine },
  };
}

/** The camper's photo, or the initial when there is none or it does not load. */
function CamperAvatar(props: { picture: string | null; initial: string }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  const picture = props.picture !== null && props.picture !== failed ? props.picture : null;
  return (
    <span className={picture ? 'camperTile-avatar withPicture' : 'camperTile-avatar'}>
      {picture ? <img src={picture} alt="" onError={() => setFailed(picture)} /> : props.initial}
    </span>
  );
}

/**
 * One camper's card: a tap edits it, the second gesture opens its actions. Drawn inside an element
 * carrying `camperTileStyles`.
 */
export const CamperTile = memo(function CamperTile(props: CamperTileProps): ReactNode {
  const { camper, localizer: l } = props;
  const gesture = useSecondGesture(() => props.onActions(camper));
  const name = camperFullName(camper) || l.translate('camperUnnamed');
  return (
    <div
      className="camperTile"
      data-testid="camper-tile"
      data-camper-id={camper.id ?? undefined}
      style={{ width: props.width }}
    >
      <button
        type="button"
        className="camperTile-action"
        {...gesture}
        onClick={() => props.onOpen(camper)}
        aria-label={name}
      >
        <CamperAvatar picture={camper.picturePath ?? null} initial={camperInitial(camper.firstName)} />
        <span className="camperTile-name">{name}</span>
        {camper.dateOfBirth ? (
          <span className="camperTile-age" data-testid="camper-age">
            {camperAgeLabel(camper.dateOfBirth, l)}
          </span>
        ) : null}
        {camper.address ? <span className="camperTile-address">{camper.address}</span> : null}
      </button>
    </div>
  );
});
