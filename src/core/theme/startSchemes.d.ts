import type { AppColorScheme } from './colorSchemes';

declare global {
  /** The default preset's light and dark schemes, built with the app (see `vite.config.ts`). */
  const __START_SCHEMES__: Readonly<Record<string, AppColorScheme>>;
}
