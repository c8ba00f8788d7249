import { Equatable } from '@/core/bloc';
import type { Camper } from '../models/camper';

export abstract class CampersEvent extends Equatable {}

export class LoadCampers extends CampersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A save names itself, so the form that sent it finds its outcome among the states. */
abstract class CamperSaveEvent extends CampersEvent {
  constructor(
    readonly camper: Camper,
    readonly requestId: string,
    readonly picture: Blob | null = null,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camper, this.requestId, this.picture];
  }
}

export class CreateCamper extends CamperSaveEvent {}

export class UpdateCamper extends CamperSaveEvent {}

export class DeleteCamper extends CampersEvent {
  constructor(readonly camperId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.camperId];
  }
}

/** The signed-in account ended or changed: none of its campers may stay on show. */
export class ResetCampers extends CampersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
