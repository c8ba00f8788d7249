import { useEffect, useState, useSyncExternalStore } from 'react';
import { serviceLocator } from '@/core/di/serviceLocator';
import { LocalDataUploadBloc } from './bloc/localDataUploadBloc';

/** The page's own upload state holder, closed with the page. */
export function useLocalDataUpload(): LocalDataUploadBloc {
  const [bloc] = useState(() => serviceLocator.get(LocalDataUploadBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/** Whether the device is in local-only mode, followed as it changes. */
export function useLocalOnlyMode(upload: LocalDataUploadBloc): boolean {
  return useSyncExternalStore(
    (listener) => upload.onLocalOnlyChange(listener),
    () => upload.isLocalOnly,
  );
}
