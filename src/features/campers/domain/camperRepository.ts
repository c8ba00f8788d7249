import type { Result } from '@/data/result';
import type { Camper } from '../models/camper';

/** Every read and change of the selected cycle's campers (registry token). */
export abstract class CamperRepository {
  abstract getCampers(): Promise<Result<Camper[]>>;
  abstract createCamper(camper: Camper, picture?: Blob | null): Promise<Result<Camper>>;
  abstract updateCamper(camper: Camper, picture?: Blob | null): Promise<Result<Camper>>;
  abstract deleteCamper(id: number): Promise<Result<void>>;
}

export class GetCampersUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(): Promise<Result<Camper[]>> {
    return this.repository.getCampers();
  }
}

export class CreateCamperUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(camper: Camper, picture?: Blob | null): Promise<Result<Camper>> {
    return this.repository.createCamper(camper, picture);
  }
}

export class UpdateCamperUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(camper: Camper, picture?: Blob | null): Promise<Result<Camper>> {
    return this.repository.updateCamper(camper, picture);
  }
}

export class DeleteCamperUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(id: number): Promise<Result<void>> {
    return this.repository.deleteCamper(id);
  }
}
