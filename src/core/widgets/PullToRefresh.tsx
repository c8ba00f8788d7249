import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';

/** How far a list is pulled down past its top before letting go reloads it. */
export const pullDistancePx = 64;

export type PullToRefreshProps = {
  onRefresh: () => void;
  /** Added to the scrolling area's own layout (it fills the free height by default). */
  sx?: SxProps<Theme>;
  children?: ReactNode;
};

/**
 * A scrolling list that reloads when pulled down from its top. The indicator goes as soon as the
 * finger lets go; the reload's own state shows what follows. Its ref is the scrolling element
 * (what a windowed list measures and follows).
 */
export const PullToRefresh = forwardRef<HTMLDivElement | null, PullToRefreshProps>(
  function PullToRefresh(props, ref) {
    const scroller = useRef<HTMLDivElement>(null);
    useImperativeHandle(ref, () => scroller.current!, []);
    const start = useRef<number | null>(null);
    const [pulled, setPulled] = useState(0);

    const onTouchStart = (event: TouchEvent) => {
      start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (start.current === null) return;
      setPulled(Math.max(0, Math.min(pullDistancePx * 1.5, event.touches[0].clientY - start.current)));
    };
    const onTouchEnd = () => {
      if (start.current !== null && pulled >= pullDistancePx) props.onRefresh();
      start.current = null;
      setPulled(0);
    };

    return (
      <Box
        ref={scroller}
        data-testid="pull-to-refresh"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={[
          { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' },
          ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
        ]}
      >
        {pulled > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', height: pulled, alignItems: 'center' }}>
            <CircularProgress
              size={24}
              variant="determinate"
              value={Math.min(100, (pulled / pullDistancePx) * 100)}
            />
          </Box>
        )}
        {props.children}
      </Box>
    );
  },
);
