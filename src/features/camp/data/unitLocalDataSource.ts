import { parseIntLenient } from '@/core/utils/parsing';
import type { JsonObject } from '@/data/cache/json';
import type { JsonCacheStore } from '@/data/cache/jsonCacheStore';
import type { WriteUnit } from '@/data/db/appDatabase';
import { camperCacheKeys } from '@/features/campers/data/queueOperations';
import { staffCacheKeys } from '@/features/staff/data/queueOperations';
import {
  GroupMemberModel,
  UnitModel,
  groupMemberToJson,
  unitCacheJson,
  type Group,
  type GroupMember,
  type Unit,
} from '../models/unit';
import { campCacheKeys } from './queueOperations';

const memberKeys = ['id', 'firstName', 'lastName', 'sex', 'address', 'dateOfBirth', 'typeOfBlood'] as const;

/** A camper record of the "campers" row (camel-case keys) as a group member. */
function camperAsMember(camper: JsonObject): GroupMember {
  const picked: JsonObject = {};
  for (const key of memberKeys) if (camper[key] !== undefined) picked[key] = camper[key];
  return GroupMemberModel.fromJson(picked);
}

/** A counselor record of the "counselors" row (snake-case keys) as a group member. */
function counselorAsMember(counselor: JsonObject): GroupMember {
  return GroupMemberModel.fromJson({
    id: counselor['id'] ?? null,
    first_name: counselor['first_name'] ?? null,
    last_name: counselor['last_name'] ?? null,
    sex: counselor['sex'] ?? null,
    address: counselor['address'] ?? null,
    dateOfBirth: counselor['date_of_birth'] ?? null,
    typeOfBlood: counselor['blood_type'] ?? null,
  });
}

/**
 * The units and the cycle's campers as members, in the rows of the selected cycle. Every change
 * of a row is one read-change-write in that row's lane, so no write made meanwhile is lost.
 */
export class UnitLocalDataSource {
  constructor(private readonly store: () => JsonCacheStore) {}

  /** The cached units; undefined when no cycle is selected or no row is stored. */
  async readCachedUnits(): Promise<Unit[] | undefined> {
    const list = await this.store().readStoredList(campCacheKeys.units);
    return list?.map((json) => UnitModel.fromJson(json));
  }

  /** Replaces the cached units of the given cycle (the selected one by default); false with none. */
  writeUnitsCache(units: readonly Unit[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(campCacheKeys.units, units.map(unitCacheJson), { cycleId });
  }

  /**
   * Changes the cached units in one step of their row: `change` gets the units now stored (none
   * gives an empty list) and answers the new list, or undefined to leave the row as it is.
   */
  updateCachedUnits(
    change: (units: Unit[]) => readonly Unit[] | undefined,
    writes?: WriteUnit,
  ): Promise<boolean> {
    return this.store().updateCachedList(
      campCacheKeys.units,
      (current) => {
        const next = change(current.map((json) => UnitModel.fromJson(json)));
        return next?.map(unitCacheJson);
      },
      { unit: writes },
    );
  }

  /**
   * The cached units with that id (one, normally), each read into a record. The others are not
   * read: the row holds every camper of the cycle, and a run changes it hundreds of times.
   */
  async readCachedUnitsWithId(unitId: number): Promise<Unit[]> {
    const list = (await this.store().readStoredList(campCacheKeys.units)) ?? [];
    return list
      .filter((json) => parseIntLenient(json['id']) === unitId)
      .map((json) => UnitModel.fromJson(json));
  }

  /** The ids of the cached units and of their groups, read without making records of them. */
  async readCachedIds(): Promise<{ unitIds: Array<number | null>; groupIds: Array<number | null> }> {
    const list = (await this.store().readStoredList(campCacheKeys.units)) ?? [];
    const groupIds = list.flatMap((json) =>
      (Array.isArray(json['groups']) ? json['groups'] : []).map((group: unknown) =>
        group !== null && typeof group === 'object' ? parseIntLenient((group as JsonObject)['id']) : null,
      ),
    );
    return { unitIds: list.map((json) => parseIntLenient(json['id'])), groupIds };
  }

  /**
   * Puts each group in the first cached unit with its unit id, in place of the cached group with
   * its id or else at the end, in one step of the row; the units not concerned stay as stored.
   */
  putCachedGroups(
    placed: ReadonlyArray<{ readonly unitId: number; readonly group: Group }>,
    writes?: WriteUnit,
  ): Promise<boolean> {
    return this.store().updateCachedList(
      campCacheKeys.units,
      (current) => {
        const changed = new Map<number, Unit>();
        for (const { unitId, group } of placed) {
          const index = current.findIndex((json) => parseIntLenient(json['id']) === unitId);
          if (index < 0) continue;
          const unit = changed.get(index) ?? UnitModel.fromJson(current[index]);
          const at = unit.groups.findIndex((cached) => cached.id === group.id);
          changed.set(
            index,
            unit.withGroups(
              at < 0 ? [...unit.groups, group] : unit.groups.map((cached, i) => (i === at ? group : cached)),
            ),
          );
        }
        if (changed.size === 0) return undefined;
        const next = [...current];
        for (const [index, unit] of changed) next[index] = unitCacheJson(unit);
        return next;
      },
      { unit: writes },
    );
  }

  /** Adds a unit at the end of the cached units, in one step of their row; the others stay as stored. */
  appendCachedUnit(unit: Unit, writes?: WriteUnit): Promise<boolean> {
    return this.store().updateCachedList(
      campCacheKeys.units,
      (current) => [...current, unitCacheJson(unit)],
      {
        unit: writes,
      },
    );
  }

  /**
   * Changes the first cached unit with that id that `change` changes (it answers undefined to
   * pass a unit by), in one step of the row; the other units stay as stored.
   */
  updateCachedUnitWithId(
    unitId: number,
    change: (unit: Unit) => Unit | undefined,
    writes?: WriteUnit,
  ): Promise<boolean> {
    return this.store().updateCachedList(
      campCacheKeys.units,
      (current) => {
        for (const [index, json] of current.entries()) {
          if (parseIntLenient(json['id']) !== unitId) continue;
          const changed = change(UnitModel.fromJson(json));
          if (changed === undefined) continue;
          const next = [...current];
          next[index] = unitCacheJson(changed);
          return next;
        }
        return undefined;
      },
      { unit: writes },
    );
  }

  /** The cycle's campers as members; undefined when no cycle is selected or no row is stored. */
  async readCachedGroupMembers(): Promise<GroupMember[] | undefined> {
    const list = await this.store().readStoredList(campCacheKeys.cycleCampers);
    return list?.map((json) => GroupMemberModel.fromJson(json));
  }

  cacheCycleCampers(members: readonly GroupMember[], cycleId?: number): Promise<boolean> {
    return this.store().writeCachedList(campCacheKeys.cycleCampers, members.map(groupMemberToJson), {
      cycleId,
    });
  }

  /** Every cached camper record as a member (local-only mode keeps no "cycle_campers"). */
  async readCachedCampersAsMembers(): Promise<GroupMember[]> {
    return (await this.store().readCachedList(camperCacheKeys.campers)).map(camperAsMember);
  }

  async findCachedCamperAsMember(camperId: number): Promise<GroupMember | undefined> {
    const campers = await this.store().readCachedList(camperCacheKeys.campers);
    const found = campers.find((camper) => parseIntLenient(camper['id']) === camperId);
    return found === undefined ? undefined : camperAsMember(found);
  }

  async findCachedCounselorAsMember(counselorId: number): Promise<GroupMember | undefined> {
    const counselors = await this.store().readCachedList(staffCacheKeys.counselors);
    const found = counselors.find((counselor) => parseIntLenient(counselor['id']) === counselorId);
    return found === undefined ? undefined : counselorAsMember(found);
  }

  /** The camper from "cycle_campers", or a member with only its id when it is not there. */
  async findCycleCamperMember(camperId: number): Promise<GroupMember> {
    // Only the member asked for is read into a record: a run assigns hundreds, one at a time.
    const members = await this.store().readCachedList(campCacheKeys.cycleCampers);
    const found = members.find((member) => (parseIntLenient(member['id']) ?? 0) === camperId);
    return found === undefined ? new GroupMemberModel({ id: camperId }) : GroupMemberModel.fromJson(found);
  }

  /** Several campers from "cycle_campers" in one read, in the order asked; see `findCycleCamperMember`. */
  async findCycleCamperMembers(camperIds: readonly number[]): Promise<GroupMember[]> {
    const wanted = new Set(camperIds);
    const byId = new Map<number, JsonObject>();
    for (const member of await this.store().readCachedList(campCacheKeys.cycleCampers)) {
      const id = parseIntLenient(member['id']) ?? 0;
      if (wanted.has(id) && !byId.has(id)) byId.set(id, member);
    }
    return camperIds.map((id) => {
      const found = byId.get(id);
      return found === undefined ? new GroupMemberModel({ id }) : GroupMemberModel.fromJson(found);
    });
  }
}
