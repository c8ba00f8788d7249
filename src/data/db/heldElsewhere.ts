import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Whether another tab of the app holds this device's database, as the last opening found: set by
 * the browser's executor, shown by the app's banner until an opening succeeds.
 */
class HeldElsewhere {
  private held = false;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.held;
  }

  set(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export const databaseHeldElsewhere = new HeldElsewhere();

export function useDatabaseHeldElsewhere(): boolean {
  return useSyncExternalStore(
    (onChange) => databaseHeldElsewhere.subscribe(onChange),
    () => databaseHeldElsewhere.value,
  );
}
