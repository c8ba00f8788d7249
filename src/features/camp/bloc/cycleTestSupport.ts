import type { CycleRepository } from '../domain/cycleRepository';
import { CycleBloc, cycleUseCases } from './cycleBloc';

/** A cycle state holder whose use cases all work on the given repository. */
export function cycleBlocOver(repository: CycleRepository): CycleBloc {
  return new CycleBloc(cycleUseCases(repository));
}
