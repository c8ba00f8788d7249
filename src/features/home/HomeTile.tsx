import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { showVerificationLockedSheet } from '@/features/verification/components/verificationBanner';
import { homeTileSize } from './homeTiles';

const labelLineHeight = 20;

export type HomeTileProps = {
  image: string;
  label: string;
  onTap: () => void;
  neverLocked?: boolean;
  verified: boolean;
  /** What a tap on a locked tile does; the locked sheet by default. */
  onLockedTap?: () => void;
  width: number;
};

/** One feature tile; a locked tile opens the verification sheet instead of its feature. */
export function buildHomeTile(props: HomeTileProps): ReactNode {
  return <HomeTileView key={props.label} {...props} />;
}

function HomeTileView(props: HomeTileProps): ReactNode {
  const locked = !props.verified && !props.neverLocked;
  return (
    <ButtonBase
      data-testid="home-tile"
      data-locked={locked ? 'true' : undefined}
      aria-label={props.label}
      onClick={locked ? (props.onLockedTap ?? (() => void showVerificationLockedSheet())) : props.onTap}
      sx={{
        width: props.width,
        height: homeTileSize,
        borderRadius: '16px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box
          component="img"
          src={props.image}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain', opacity: locked ? 0.35 : 1 }}
        />
        {locked && (
          <LockOutlined
            data-testid="home-tile-lock"
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              fontSize: 32,
              color: 'text.secondary',
            }}
          />
        )}
      </Box>
      <Typography
        component="span"
        sx={{
          fontSize: 14,
          fontWeight: 500,
          lineHeight: `${labelLineHeight}px`,
          // Room for two lines whatever the label, so every picture of a row keeps the same size.
          minHeight: 2 * labelLineHeight,
          textAlign: 'center',
          mb: '8px',
          // Greyed, yet readable: the secondary text colour keeps 4.5 : 1 on the page in both modes.
          color: locked ? 'text.secondary' : 'text.primary',
        }}
      >
        {props.label}
      </Typography>
    </ButtonBase>
  );
}
