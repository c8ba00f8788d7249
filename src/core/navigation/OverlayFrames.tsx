/*
 * Turns the list of open overlays into Material UI frames, a bottom drawer for sheets and a dialog
 * for the rest, with dismissal and size taken from the overlay.
 */
import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { Overlay } from './navigator';

function OverlayBody(props: { overlay: Overlay }): ReactNode {
  return props.overlay.render(props.overlay.close);
}

/** The open dialogs and bottom sheets, each in its frame, the last one on top. */
export function OverlayFrames(props: { overlays: readonly Overlay[] }): ReactNode {
  return props.overlays.map((overlay) => {
    // With no handler, a tap outside or Escape does nothing, so the overlay stays until its
    // content calls `close`.
    const dismiss = overlay.dismissible ? () => overlay.close(undefined) : undefined;
    if (overlay.kind === 'bottomSheet') {
      return (
        <Drawer key={overlay.key} anchor="bottom" open onClose={dismiss}>
          <OverlayBody overlay={overlay} />
        </Drawer>
      );
    }
    const maxWidth = overlay.options.maxWidth as number | undefined;
    const width = overlay.options.width as number | undefined;
    const height = overlay.options.height as number | undefined;
    // A fixed size wins over `maxWidth`. With the default 8 px spacing `m: 3` is 24 px a side,
    // hence the 48: a width of 400 shrinks to 312 on a 360 px screen.
    const paper =
      width !== undefined || height !== undefined
        ? { width, height, m: 3, maxWidth: 'calc(100% - 48px)', maxHeight: 'calc(100% - 48px)' }
        : maxWidth
          ? { maxWidth, width: '100%' }
          : undefined;
    return (
      <Dialog
        key={overlay.key}
        open
        onClose={dismiss}
        fullWidth={overlay.options.fullWidth as boolean | undefined}
        slotProps={paper ? { paper: { sx: paper } } : undefined}
      >
        <OverlayBody overlay={overlay} />
      </Dialog>
    );
  });
}
