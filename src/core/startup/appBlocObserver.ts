import type { Bloc, BlocObserver } from '@/core/bloc';
import { reportError } from './errorReporting';

/** Reports every error a state holder's handler lets escape, non-fatal. */
export class AppBlocObserver implements BlocObserver {
  onError(bloc: Bloc<any, any>, error: unknown, stack?: string): void {
    void reportError(error, stack, false, { reason: 'BLoC error in ' + bloc.name });
  }
}
