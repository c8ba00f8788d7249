import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** The size the layouts were designed for, width by height. */
export const designSize = { width: 1024, height: 768 } as const;

export type Scale = {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** A design width in screen pixels. */
  w(designUnits: number): number;
  /** A design height in screen pixels. */
  h(designUnits: number): number;
  /** A design size that must keep its proportions (radii, icons): the smaller factor. */
  r(designUnits: number): number;
  /** A text size: scaled by the screen width. */
  sp(designUnits: number): number;
};

export function scaleFor(screenWidth: number, screenHeight: number): Scale {
  const scaleWidth = screenWidth / designSize.width;
  const scaleHeight = screenHeight / designSize.height;
  const least = Math.min(scaleWidth, scaleHeight);
  return Object.freeze({
    screenWidth,
    screenHeight,
    scaleWidth,
    scaleHeight,
    w: (n: number) => n * scaleWidth,
    h: (n: number) => n * scaleHeight,
    r: (n: number) => n * least,
    sp: (n: number) => n * scaleWidth,
  });
}

const windowSize = () => ({
  width: window.innerWidth || designSize.width,
  height: window.innerHeight || designSize.height,
});

const ScaleContext = createContext<Scale>(scaleFor(designSize.width, designSize.height));

/** Follows the window's size; everything below that reads the scale rebuilds when it changes. */
export function ScaleProvider(props: { children?: ReactNode }): ReactNode {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const scale = useMemo(() => scaleFor(size.width, size.height), [size.width, size.height]);
  return <ScaleContext.Provider value={scale}>{props.children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
