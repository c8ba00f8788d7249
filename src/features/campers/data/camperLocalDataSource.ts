import { parseIntLenient } from '@/core/utils/parsing';
import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import type { JsonObject } from '@/data/cache/json';
import { GroupMemberModel, groupMemberToJson } from '@/features/camp/models/unit';
import { camperCacheJson, camperFromJson, type Camper, type CamperModel } from '../models/camper';
import { camperCacheKeys } from './queueOperations';

/** The cycle's campers as members of its groups: the row the units repository reads. */
const cycleCampersKey = 'cycle_campers';

function camperAsMember(camper: Camper): GroupMemberModel {
  return GroupMemberModel.fromJson({
    id: camper.id,
    firstName: camper.firstName ?? '',
    lastName: camper.lastName ?? '',
    sex: camper.sex ?? null,
    address: camper.address ?? null,
    dateOfBirth: camper.dateOfBirth ?? null,
    typeOfBlood: camper.typeOfBlood ?? null,
  });
}

/**
 * The "campers" row of the selected cycle and the campers' side of "cycle_campers". Every change
 * of a row is one read-change-write in that row's lane, so no write made meanwhile is lost; a
 * change given a unit of work is stored with the unit.
 */
export class CamperLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore) {}

  /** The cached campers; undefined when no cycle is selected or no row is stored. */
  async readCachedCampers(): Promise<CamperModel[] | undefined> {
    const list = await this.store().readStoredList(camperCacheKeys.campers);
    return list?.map(camperFromJson);
  }

  /** The cached camper of this id, read alone; undefined when it is not cached. */
  async readCachedCamper(id: number): Promise<CamperModel | undefined> {
    const list = await this.store().readCachedList(camperCacheKeys.campers);
    const json = list.find((camper) => Number(camper['id']) === id);
    return json === undefined ? undefined : camperFromJson(json);
  }

  /** Replaces the cached campers of the given cycle (the selected one by default); false with none. */
  cacheCampers(campers: readonly Camper[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(camperCacheKeys.campers, campers.map(camperCacheJson), { cycleId });
  }

  /**
   * Puts the camper in place of the first cached camper of its id, or at the end, in one step of
   * the row. The other campers stay as stored, never read into records: the row holds every
   * camper of the cycle, and an edit made offline rewrites it.
   */
  putCachedCamper(camper: Camper, unit?: WriteUnit): Promise<boolean> {
    const json = camperCacheJson(camper);
    return this.store().updateCachedList(
      camperCacheKeys.campers,
      (current) => {
        const index = current.findIndex((cached) => parseIntLenient(cached['id']) === camper.id);
        if (index < 0) return [...current, json];
        const next = [...current];
        next[index] = json;
        return next;
      },
      { unit },
    );
  }

  /** Removes the cached campers of that id, in one step of the row; the others stay as stored. */
  removeCachedCamper(id: number, unit?: WriteUnit): Promise<boolean> {
    return this.store().updateCachedList(
      camperCacheKeys.campers,
      (current) => current.filter((cached) => parseIntLenient(cached['id']) !== id),
      { unit },
    );
  }

  /** Puts the camper into "cycle_campers" in place of any member of its id, when that row exists. */
  upsertCycleCamper(camper: Camper, unit?: WriteUnit): Promise<boolean> {
    const id = camper.id;
    if (id === null || id === undefined) return Promise.resolve(false);
    return this.updateCycleCampers(
      (members) => [
        ...members.filter((member) => member['id'] !== id),
        groupMemberToJson(camperAsMember(camper)),
      ],
      unit,
    );
  }

  removeCycleCamper(id: number, unit?: WriteUnit): Promise<boolean> {
    return this.updateCycleCampers((members) => members.filter((member) => member['id'] !== id), unit);
  }

  /**
   * One step of the row; the other members stay as stored (in their member form already), never
   * read into records: the row holds every camper of the cycle.
   */
  private updateCycleCampers(
    change: (members: JsonObject[]) => JsonObject[],
    unit: WriteUnit | undefined,
  ): Promise<boolean> {
    // A cycle whose members were never fetched keeps no row: the next fetch brings them all.
    return this.store().updateCachedList(cycleCampersKey, change, { unit, onlyStored: true });
  }
}
