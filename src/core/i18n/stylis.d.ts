// stylis ships no type declarations; only the vendor prefixer is used, as an emotion plugin.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  export type Middleware = StylisPlugin;
  export const prefixer: StylisPlugin;
}
