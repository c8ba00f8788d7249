import {
  ActivateCycleUseCase,
  AddCycleCounselorUseCase,
  ArchiveCycleUseCase,
  CreateCycleUseCase,
  DeleteCycleUseCase,
  GetAllCounselorsUseCase,
  GetCyclesUseCase,
  RemoveCycleCounselorUseCase,
  UpdateCycleUseCase,
  type CycleRepository,
} from '../domain/cycleRepository';
import { CycleBloc } from './cycleBloc';

/** A cycle state holder whose nine use cases all work on the given repository. */
export function cycleBlocOver(repository: CycleRepository): CycleBloc {
  return new CycleBloc({
    getCycles: new GetCyclesUseCase(repository),
    createCycle: new CreateCycleUseCase(repository),
    updateCycle: new UpdateCycleUseCase(repository),
    activateCycle: new ActivateCycleUseCase(repository),
    archiveCycle: new ArchiveCycleUseCase(repository),
    deleteCycle: new DeleteCycleUseCase(repository),
    getAllCounselors: new GetAllCounselorsUseCase(repository),
    addCycleCounselor: new AddCycleCounselorUseCase(repository),
    removeCycleCounselor: new RemoveCycleCounselorUseCase(repository),
  });
}
