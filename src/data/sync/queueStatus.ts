import { useEffect, useState } from 'react';
import { serviceLocator } from '@/core/di/serviceLocator';
import { SyncEngine, type QueueStatus } from './syncEngine';

/**
 * What the director is told of the selected cycle's queue, followed as it changes: the changes
 * waiting for a retry and those the replay gave up on. Undefined until first read, and without a
 * registered queue.
 */
export function useQueueStatus(): QueueStatus | undefined {
  const [status, setStatus] = useState<QueueStatus | undefined>(undefined);
  useEffect(() => {
    if (!serviceLocator.isRegistered(SyncEngine)) return;
    const engine = serviceLocator.get(SyncEngine);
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
  }, []);
  return status;
}

/** The names the director knows the dropped records by, each once, in the order they were dropped. */
export function droppedNames(status: QueueStatus): string[] {
  return [...new Set(status.dropped.map((d) => d.label).filter((label): label is string => label !== null))];
}
