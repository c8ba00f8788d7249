import { useEffect, useState } from 'react';
import type { QueueStatus, SyncEngine } from './syncEngine';

/**
 * What the director is told of the selected cycle's queue, followed as it changes: the changes
 * waiting for a retry and those the replay gave up on (undefined until first read, and without a
 * queue), and how the director says the dropped ones were read.
 */
export function useQueueStatus(engine: SyncEngine | undefined): {
  status: QueueStatus | undefined;
  dismissDropped: () => void;
} {
  const [status, setStatus] = useState<QueueStatus | undefined>(undefined);
  useEffect(() => {
    if (engine === undefined) return;
    let live = true;
    const read = () => {
      engine.queueStatus().then(
        (next) => {
          if (live) setStatus(next);
        },
        // A status that cannot be read leaves the last one shown; the queue itself is untouched.
        () => undefined,
      );
    };
    const stop = engine.addQueueListener(read);
    read();
    return () => {
      live = false;
      stop();
    };
  }, [engine]);
  return { status, dismissDropped: () => void engine?.dismissDropped() };
}

/** The names the director knows the dropped records by, each once, in the order they were dropped. */
export function droppedNames(status: QueueStatus): string[] {
  return [...new Set(status.dropped.map((d) => d.label).filter((label): label is string => label !== null))];
}
