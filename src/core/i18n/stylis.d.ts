// stylis ships no type declarations; the vendor prefixer is used as an emotion plugin, and the
// element kinds tell which rules the right-to-left pass looks at.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  export type Middleware = StylisPlugin;
  export const prefixer: StylisPlugin;
  export const COMMENT: string;
  export const DECLARATION: string;
  export const IMPORT: string;
  export const KEYFRAMES: string;
  export const LAYER: string;
  export const MEDIA: string;
  export const RULESET: string;
  export const SUPPORTS: string;
}
