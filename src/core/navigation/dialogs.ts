import type { ReactNode } from 'react';
import { navigatorKey } from './navigator';

export type DialogOptions = {
  /** Tapping outside or the back key closes it with no answer (default true). */
  dismissible?: boolean;
  maxWidth?: number;
  fullWidth?: boolean;
  /** A fixed size in logical pixels, whatever the content (a calendar); narrow screens keep 24 each side. */
  width?: number;
  height?: number;
};

export type BottomSheetOptions = { dismissible?: boolean };

function navigator() {
  const nav = navigatorKey.current;
  if (!nav) throw new Error('The app navigator is not mounted');
  return nav;
}

/**
 * Shows a dialog over the current page. `render` receives `close`; the promise resolves with the
 * value passed to it, or undefined when the dialog is dismissed.
 */
export function showAppDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return navigator().showOverlay<T>('dialog', render, { ...options });
}

/** Shows a sheet from the bottom edge; same promise rules as `showAppDialog`. */
export function showAppBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator().showOverlay<T>('bottomSheet', render, { ...options });
}
