import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** How long a press is held before it counts as the second gesture. */
export const longPressMs = 500;

// A finger that wanders further than this is scrolling, not pressing.
const moveTolerancePx = 10;

export type SecondGestureHandlers = {
  onContextMenu: (event: MouseEvent) => void;
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClickCapture: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
};

/**
 * The gesture other than the tap that opens an item's actions: a long press, a right click, or
 * the keyboard's context-menu key or Shift+F10. The tap that ends a long press is swallowed, so the item is not
 * also opened.
 */
export function useSecondGesture(onSecondGesture: () => void): SecondGestureHandlers {
  const callback = useRef(onSecondGesture);
  useEffect(() => {
    callback.current = onSecondGesture;
  });
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const fired = useRef(false);
  const firedByKeyAt = useRef(0);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    callback.current();
  };

  return {
    onContextMenu: (event) => {
      event.preventDefault();
      // A long press on a touch screen, and Shift+F10 in some browsers, also raise the menu
      // event: one sheet only.
      if (fired.current || Date.now() - firedByKeyAt.current < 500) return;
      fire();
    },
    onPointerDown: (event) => {
      fired.current = false;
      if (event.button !== 0) return;
      cancel();
      press.current = { timer: setTimeout(fire, longPressMs), x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > moveTolerancePx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onKeyDown: (event) => {
      if (event.key !== 'F10' || !event.shiftKey) return;
      event.preventDefault();
      fire();
      // No tap follows a key, so none is to be swallowed.
      fired.current = false;
      firedByKeyAt.current = Date.now();
    },
    onClickCapture: (event) => {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
