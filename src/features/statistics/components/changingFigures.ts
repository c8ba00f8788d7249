import { useLayoutEffect, useRef, useState } from 'react';

/** How long a chart takes to go from the figures it shows to new ones. */
export const chartChangeMs = 150;

export type Figures = Readonly<Record<string, number>>;

/**
 * The figures `progress` (0 to 1) of the way from `from` to `to`, in a straight line. A figure
 * that only one side has counts 0 on the other, so a new bar rises from the axis and a vanishing
 * slice shrinks away; at the end only the figures of `to` are left.
 */
export function figuresBetween(from: Figures, to: Figures, progress: number): Figures {
  if (progress >= 1) return to;
  const result: Record<string, number> = {};
  for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
    const start = from[key] ?? 0;
    result[key] = start + ((to[key] ?? 0) - start) * Math.max(0, progress);
  }
  return result;
}

function sameFigures(a: Figures, b: Figures): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * The figures a chart draws now: the first ones as they are, then on every change the way from
 * what is on screen at that moment to the new ones, frame by frame over `chartChangeMs`. A change
 * that arrives halfway starts from the halfway figures, so nothing jumps back.
 */
export function useChangingFigures(target: Figures): Figures {
  const signature = JSON.stringify(target);
  const [drawn, setDrawn] = useState<Figures>(target);
  const onScreen = useRef<Figures>(target);
  useLayoutEffect(() => {
    const from = onScreen.current;
    const to = JSON.parse(signature) as Figures;
    if (sameFigures(from, to)) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step() {
      const progress = Math.min(1, (performance.now() - start) / chartChangeMs);
      onScreen.current = figuresBetween(from, to, progress);
      setDrawn(onScreen.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [signature]);
  return drawn;
}
