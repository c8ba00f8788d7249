import { useScale } from '@/core/scale';

/** Below this screen width (logical pixels) pages switch to their narrow layout. */
export const compactWidthLimit = 600;

export function isCompactWidth(screenWidth: number): boolean {
  return screenWidth < compactWidthLimit;
}

/** The widest the sign-in forms get: no limit on a compact screen, otherwise 420. */
export function authFormMaxWidth(screenWidth: number): number | undefined {
  return isCompactWidth(screenWidth) ? undefined : 420;
}

export function useIsCompactWidth(): boolean {
  return isCompactWidth(useScale().screenWidth);
}

export function useAuthFormMaxWidth(): number | undefined {
  return authFormMaxWidth(useScale().screenWidth);
}
