/*
 * Defines the contract for reading and changing campers, and wraps its operations in thin use case
 * classes that forward their arguments and return the repository's promise as it is. Validation,
 * caching and error handling therefore belong to the repository's implementation or to the caller.
 * Except for the cached read, the methods resolve to a Result. The repository is an abstract class
 * rather than an interface, so it still exists at runtime and can serve as a token.
 */
import type { Result } from '@/data/result';
import type { ImportRow } from '../import/importRow';
import type { Camper } from '../models/camper';
import type { CamperDetail, CamperDetailBody } from '../models/camperDetail';

/** Every read and change of the selected cycle's campers (registry token). */
export abstract class CamperRepository {
  abstract getCampers(): Promise<Result<Camper[]>>;
  /** The campers cached on the device for the selected cycle, at once; none when nothing is. */
  abstract getCachedCampers(): Promise<Camper[]>;
  /**
   * The picture travels beside the camper, not inside it, and may be left out or null.
   */
  abstract createCamper(camper: Camper, picture?: Blob | null): Promise<Result<Camper>>;
  abstract updateCamper(camper: Camper, picture?: Blob | null): Promise<Result<Camper>>;
  abstract deleteCamper(id: number): Promise<Result<void>>;
  abstract getPendingCampers(): Promise<Result<Camper[]>>;
  /**
   * The group choice has no default, so each caller has to state it.
   */
  abstract approveCamper(id: number, assignToGroup: boolean): Promise<Result<Camper>>;
  abstract rejectCamper(id: number): Promise<Result<Camper>>;
  /**
   * One number answers for the whole batch, so the result does not tell which ids were affected.
   */
  abstract approveCampersInBulk(ids: readonly number[]): Promise<Result<number>>;
  abstract rejectCampersInBulk(ids: readonly number[]): Promise<Result<number>>;
  /**
   * The reply's values are typed unknown, so a caller has to check each one before using it.
   */
  abstract importCampers(rows: readonly ImportRow[]): Promise<Result<Record<string, unknown>>>;
  /** One camper straight from the server, never cached: the detail page's read. */
  abstract getCamperDetail(id: number): Promise<Result<CamperDetail>>;
  /** The detail page's save, straight to the server and never queued. */
  abstract saveCamperDetail(id: number, body: CamperDetailBody, picture: Blob | null): Promise<Result<void>>;
}

export class GetCampersUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(): Promise<Result<Camper[]>> {
    return this.repository.getCampers();
  }

  /** What the device holds while the server is being asked. */
  cached(): Promise<Camper[]> {
    // There is no Result here, so a failure could only show as a rejected promise. A caller can
    // show this list while `call` is still pending.
    return this.repository.getCachedCampers();
  }
}

export class CreateCamperUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(camper: Camper, picture?: Blob | null): Promise<Result<Camper>> {
    // An omitted picture is passed on as undefined, not turned into null, so an implementation has
    // to accept both.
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

export class GetPendingCampersUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(): Promise<Result<Camper[]>> {
    return this.repository.getPendingCampers();
  }
}

export class ApproveCamperUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(id: number, assignToGroup: boolean): Promise<Result<Camper>> {
    return this.repository.approveCamper(id, assignToGroup);
  }
}

export class RejectCamperUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(id: number): Promise<Result<Camper>> {
    return this.repository.rejectCamper(id);
  }
}

export class BulkApproveCampersUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(ids: readonly number[]): Promise<Result<number>> {
    // The list is handed over untouched: empty lists and repeated ids reach the repository as they
    // are.
    return this.repository.approveCampersInBulk(ids);
  }
}

export class BulkRejectCampersUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(ids: readonly number[]): Promise<Result<number>> {
    return this.repository.rejectCampersInBulk(ids);
  }
}

/** Sends the rows of an import in one request; needs a connection. */
export class ImportCampersUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(rows: readonly ImportRow[]): Promise<Result<Record<string, unknown>>> {
    return this.repository.importCampers(rows);
  }
}

export class GetCamperDetailUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(id: number): Promise<Result<CamperDetail>> {
    return this.repository.getCamperDetail(id);
  }
}

export class SaveCamperDetailUseCase {
  constructor(readonly repository: CamperRepository) {}
  call(id: number, body: CamperDetailBody, picture: Blob | null): Promise<Result<void>> {
    // Unlike create and update, the picture is a required argument here, so a caller without one
    // passes null explicitly. The id is given separately from the body.
    return this.repository.saveCamperDetail(id, body, picture);
  }
}
