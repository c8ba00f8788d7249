import { parseIntLenient } from '@/core/utils/parsing';
import { isJsonObject, type JsonObject } from '@/data/cache/json';
import { CampInfoModel } from '@/features/camp/models/campInfo';
import { Group, Unit } from '@/features/camp/models/unit';
import { camperFromJson, type Camper } from '@/features/campers/models/camper';
import { MealSlotModel } from '@/features/meals/models/mealSlot';
import {
  PersonOfDayAssignment,
  personOfDayRoles,
  readAssignmentDate,
  type PersonOfDayRoles,
} from '@/features/schedule/models/personOfDay';
import {
  DayActivity,
  ScheduleDayModel,
  TimeSlotModel,
  type ActivityBatchEntry,
} from '@/features/schedule/models/schedule';
import { counselorFromJson } from '@/features/staff/models/counselor';
import { pedagogicalStaffFromJson } from '@/features/staff/models/pedagogicalStaff';
import { staffEmployeeFromJson } from '@/features/staff/models/staffEmployee';
import { fileStorage } from '@/platform/fileStorage';
import { kindOf, type QueueItem } from './queueItems';
import { locateSyncRemotes, type SyncRemotes } from './syncRemotes';

/** Local id (decimal text) to the id the server gave the record. */
export type IdMap = Map<string, number>;

/** Names of the data sets a replay fetches again when it has worked through the queue. */
export type DataSetName =
  'units' | 'staff' | 'meal' | 'pod' | 'scheduleSlots' | 'scheduleDays' | 'counselors' | 'campers';

export type ProcessOptions = {
  remotes?: SyncRemotes;
  /**
   * Called as soon as the server has answered a camper's creation, before its picture goes up,
   * so that the id is kept even when the upload then fails and the item stays queued.
   */
  recordCreatedNow?: (localId: number, serverId: number) => Promise<void>;
  /**
   * Whether the session the replay started under has ended (a sign-out emptied the cache since).
   * An item that sends two requests asks it between them: after a sign-out and another sign-in
   * the second would go out under the next account's token.
   */
  sessionEnded?: () => boolean;
};

/** An item stopped between its requests because the session it was queued under has ended. */
export class ReplayInterrupted extends Error {
  constructor() {
    super('The session ended during the replay');
    this.name = 'ReplayInterrupted';
  }
}

/** The server id the map holds for the id, else the id itself. */
export function mapQueuedId(idMap: IdMap, id: number): number {
  return idMap.get(String(id)) ?? id;
}

/** The stored picture named by an item's "imagePath"; none for an empty or unknown path. */
export async function pictureFileOf(imagePath: unknown): Promise<Blob | null> {
  if (typeof imagePath !== 'string' || imagePath === '') return null;
  try {
    return await fileStorage().read(imagePath);
  } catch {
    return null;
  }
}

/** A "schedule.act.batch" entry in the server's form, its ids mapped. */
export function remapBatchEntry(idMap: IdMap, entry: unknown): JsonObject {
  if (!isJsonObject(entry)) throw new TypeError('A batch entry must be a JSON object');
  const json: JsonObject = {};
  const activityId = parseIntLenient(entry['activityId']);
  if (activityId !== null) json['activity_id'] = mapQueuedId(idMap, activityId);
  json['day_id'] = mapQueuedId(idMap, requiredId(entry, 'dayId'));
  json['activity'] = entry['activity'] ?? null;
  return json;
}

function requiredId(item: JsonObject, key: string): number {
  const id = parseIntLenient(item[key]);
  if (id === null) throw new TypeError(`The queued item has no "${key}" id`);
  return id;
}

function optionalId(item: JsonObject, key: string): number | null {
  const value = item[key];
  return value === undefined || value === null ? null : parseIntLenient(value);
}

function dataOf(item: JsonObject): JsonObject {
  const data = item['data'];
  if (!isJsonObject(data)) throw new TypeError('The queued item has no "data" record');
  return data;
}

function textOrNull(item: JsonObject, key: string): string | null {
  const value = item[key];
  return typeof value === 'string' ? value : null;
}

const touchedBy: Record<string, DataSetName | undefined> = {
  'unit.create': 'units',
  'unit.update': 'units',
  'unit.delete': 'units',
  'group.create': 'units',
  'group.update': 'units',
  'group.delete': 'units',
  assignCamper: 'units',
  unassignCamper: 'units',
  assignCounselor: 'units',
  unassignCounselor: 'units',
  'staffEmployee.create': 'staff',
  'staffEmployee.update': 'staff',
  'staffEmployee.delete': 'staff',
  'meal.create': 'meal',
  'meal.update': 'meal',
  'meal.delete': 'meal',
  'pod.set': 'pod',
  'pod.delete': 'pod',
  'schedule.slot.create': 'scheduleSlots',
  'schedule.slot.update': 'scheduleSlots',
  'schedule.slot.delete': 'scheduleSlots',
  'schedule.day.create': 'scheduleDays',
  'schedule.day.update': 'scheduleDays',
  'schedule.day.delete': 'scheduleDays',
  'schedule.act.add': 'scheduleDays',
  'schedule.act.update': 'scheduleDays',
  'schedule.act.delete': 'scheduleDays',
  'schedule.act.batch': 'scheduleDays',
  'counselor.create': 'counselors',
  'counselor.update': 'counselors',
  'camper.create': 'campers',
  'camper.update': 'campers',
  'camper.delete': 'campers',
};

/**
 * For the kinds whose PUT body is not the form the server reads the record in: the current record,
 * as read, in the body's form, so that a conflicting update can be merged onto it member by member.
 */
export const bodyForms: Readonly<Record<string, (current: JsonObject) => JsonObject>> = {
  'campInfo.save': (current) => CampInfoModel.fromJson(current).toJson(),
};

/** The kinds that create a record under a local id, with the delete kind of that record if any. */
export const creatingKinds: Readonly<Record<string, { deleteKind?: string }>> = {
  'unit.create': { deleteKind: 'unit.delete' },
  'group.create': { deleteKind: 'group.delete' },
  'camper.create': { deleteKind: 'camper.delete' },
  'counselor.create': {},
  'staffEmployee.create': { deleteKind: 'staffEmployee.delete' },
  'meal.create': { deleteKind: 'meal.delete' },
  'schedule.slot.create': { deleteKind: 'schedule.slot.delete' },
  'schedule.day.create': { deleteKind: 'schedule.day.delete' },
  'schedule.act.add': { deleteKind: 'schedule.act.delete' },
};

/**
 * Sends one queued item. The item's data set is marked touched before anything is sent, ids are
 * mapped through the id map, and the server id of a created record is put in the map under the
 * item's local id. Fails with whatever the remote call or the reading of the item raised.
 *
 * A creation whose local id the map already holds was created by an earlier replay that stopped
 * before the item left the queue (a camper whose picture upload failed, or a creation edited
 * while it was being sent): it goes out as an update of that record rather than a second one.
 */
export async function processQueueItem(
  item: QueueItem,
  idMap: IdMap,
  touched: Set<string>,
  options: ProcessOptions = {},
): Promise<void> {
  const kind = kindOf(item);
  if (kind === undefined) throw new TypeError('The queued item has no "kind"');
  const dataSet = touchedBy[kind];
  if (dataSet) touched.add(dataSet);
  const remotes = options.remotes ?? locateSyncRemotes();
  const map = (key: string) => mapQueuedId(idMap, requiredId(item, key));
  const localId = kind in creatingKinds ? optionalId(item, 'localId') : null;
  const existing = localId === null ? undefined : idMap.get(String(localId));
  const record = (created: { id: number | null } | null | undefined) => {
    if (localId !== null && created && created.id !== null && created.id !== undefined)
      idMap.set(String(localId), created.id);
  };
  const stopIfSessionEnded = () => {
    if (options.sessionEnded?.()) throw new ReplayInterrupted();
  };
  const updateCamper = async (camper: Camper, picture: Blob | null) => {
    const updated = await remotes.campers.updateCamperRemote(camper);
    if (!picture) return;
    stopIfSessionEnded();
    await remotes.campers.uploadCamperPictureRemote(updated, picture);
  };

  switch (kind) {
    case 'unit.create': {
      const unit = new Unit({
        id: existing ?? null,
        name: textOrNull(item, 'name'),
        leaderName: textOrNull(item, 'leaderName'),
      });
      if (existing !== undefined) return void (await remotes.units.updateUnitRemote(unit));
      return record(await remotes.units.createUnitRemote(unit));
    }
    case 'unit.update':
      await remotes.units.updateUnitRemote(
        new Unit({
          id: map('id'),
          name: textOrNull(item, 'name'),
          leaderName: textOrNull(item, 'leaderName'),
        }),
      );
      return;
    case 'unit.delete':
      return remotes.units.deleteUnitRemote(map('id'));
    case 'group.create':
    case 'group.update': {
      const unitId = map('unitId');
      const leaderId = optionalId(item, 'leaderId');
      const id = kind === 'group.update' ? map('id') : (existing ?? null);
      const group = new Group({
        id,
        unitId,
        name: textOrNull(item, 'name'),
        roomNumber: textOrNull(item, 'roomNumber'),
        // A leader created offline has a local id too.
        leaderId: leaderId === null ? null : mapQueuedId(idMap, leaderId),
      });
      if (id !== null) return void (await remotes.units.updateGroupRemote(group, unitId));
      return record(await remotes.units.createGroupRemote(group, unitId));
    }
    case 'group.delete':
      return remotes.units.deleteGroupRemote(map('id'), map('unitId'));
    case 'assignCamper':
      return void (await remotes.units.assignCamperRemote(map('camperId'), map('groupId'), map('unitId')));
    case 'unassignCamper':
      return void (await remotes.units.unassignCamperRemote(map('camperId'), map('groupId'), map('unitId')));
    case 'assignCounselor':
      return void (await remotes.units.assignCounselorRemote(
        map('counselorId'),
        map('groupId'),
        map('unitId'),
      ));
    case 'unassignCounselor':
      return void (await remotes.units.unassignCounselorRemote(
        map('counselorId'),
        map('groupId'),
        map('unitId'),
      ));

    case 'staffEmployee.create':
      if (existing !== undefined)
        return void (await remotes.staffEmployees.updateStaffEmployeeRemote(
          staffEmployeeFromJson({ ...dataOf(item), id: existing }),
        ));
      return record(
        await remotes.staffEmployees.createStaffEmployeeRemote(staffEmployeeFromJson(dataOf(item))),
      );
    case 'staffEmployee.update':
      return void (await remotes.staffEmployees.updateStaffEmployeeRemote(
        staffEmployeeFromJson({ ...dataOf(item), id: map('id') }),
      ));
    case 'staffEmployee.delete':
      return remotes.staffEmployees.deleteStaffEmployeeRemote(map('id'));

    case 'meal.create':
      if (existing !== undefined)
        return void (await remotes.meals.updateMealSlotRemote(
          MealSlotModel.fromJson({ ...dataOf(item), id: existing }),
        ));
      return record(await remotes.meals.createMealSlotRemote(MealSlotModel.fromJson(dataOf(item))));
    case 'meal.update':
      return void (await remotes.meals.updateMealSlotRemote(
        MealSlotModel.fromJson({ ...dataOf(item), id: map('id') }),
      ));
    case 'meal.delete':
      return remotes.meals.deleteMealSlotRemote(map('id'));

    case 'pod.delete':
      return remotes.personOfDay.deletePersonOfDayRemote(map('id'));
    case 'pod.set': {
      const data = dataOf(item);
      const roles: Partial<PersonOfDayRoles> = {};
      for (const [field, key] of personOfDayRoles) {
        const id = optionalId(data, key);
        if (id !== null) roles[field] = mapQueuedId(idMap, id);
      }
      return remotes.personOfDay.setPersonOfDayRemote(
        new PersonOfDayAssignment({ date: readAssignmentDate(data['date']), ...roles }),
      );
    }

    case 'schedule.slot.create': {
      const cycleId = requiredId(item, 'cycleId');
      if (existing !== undefined)
        return void (await remotes.schedule.updateTimeSlotRemote(
          TimeSlotModel.fromJson({ ...dataOf(item), id: existing }),
        ));
      return record(
        await remotes.schedule.createTimeSlotRemote(TimeSlotModel.fromJson(dataOf(item)), cycleId),
      );
    }
    case 'schedule.slot.update':
      return void (await remotes.schedule.updateTimeSlotRemote(
        TimeSlotModel.fromJson({ ...dataOf(item), id: map('id') }),
      ));
    case 'schedule.slot.delete':
      return remotes.schedule.deleteTimeSlotRemote(map('id'));
    case 'schedule.day.create':
      if (existing !== undefined)
        return void (await remotes.schedule.updateScheduleDayRemote(
          ScheduleDayModel.fromJson({ ...dataOf(item), id: existing }),
        ));
      return record(await remotes.schedule.createScheduleDayRemote(ScheduleDayModel.fromJson(dataOf(item))));
    case 'schedule.day.update':
      return void (await remotes.schedule.updateScheduleDayRemote(
        ScheduleDayModel.fromJson({ ...dataOf(item), id: map('id') }),
      ));
    case 'schedule.day.delete':
      return remotes.schedule.deleteScheduleDayRemote(map('id'));
    case 'schedule.act.add':
    case 'schedule.act.update': {
      const id = kind === 'schedule.act.update' ? map('id') : (existing ?? null);
      const activity = new DayActivity({
        id,
        dayId: map('dayId'),
        timeSlotId: map('timeSlotId'),
        activity: textOrNull(item, 'activity') ?? '',
      });
      if (id !== null) return void (await remotes.schedule.updateDayActivityRemote(activity));
      return record(await remotes.schedule.createDayActivityRemote(activity.dayId!, activity));
    }
    case 'schedule.act.delete':
      return remotes.schedule.deleteDayActivityRemote(map('id'));
    case 'schedule.act.batch': {
      const entries = item['entries'];
      if (!Array.isArray(entries)) throw new TypeError('The queued batch has no "entries" list');
      const sent: ActivityBatchEntry[] = entries.map((entry) => {
        const json = remapBatchEntry(idMap, entry);
        // The text goes out as stored, null included.
        return {
          activityId: (json['activity_id'] as number | undefined) ?? null,
          dayId: json['day_id'] as number,
          activity: json['activity'] as string,
        };
      });
      return remotes.schedule.batchDayActivitiesRemote(sent, map('timeSlotId'));
    }

    case 'counselor.create':
      if (existing !== undefined)
        return void (await remotes.counselors.updateCounselorRemote(
          counselorFromJson({ ...dataOf(item), id: existing }),
        ));
      return record(await remotes.counselors.createCounselorRemote(counselorFromJson(dataOf(item))));
    case 'counselor.update':
      return void (await remotes.counselors.updateCounselorRemote(
        counselorFromJson({ ...dataOf(item), id: map('id') }),
      ));

    case 'camper.create': {
      const picture = await pictureFileOf(item['imagePath']);
      if (existing !== undefined) {
        // Created already; the data goes again in case it was edited meanwhile, then the picture.
        return updateCamper(camperFromJson({ ...dataOf(item), id: existing }), picture);
      }
      await remotes.campers.createCamperRemote(camperFromJson(dataOf(item)), picture, {
        onCreated: async (created) => {
          record(created);
          // Neither the picture nor the id map may go to what the next account has.
          stopIfSessionEnded();
          if (localId !== null && created.id !== null && options.recordCreatedNow)
            await options.recordCreatedNow(localId, created.id);
        },
      });
      return;
    }
    case 'camper.update': {
      const picture = await pictureFileOf(item['imagePath']);
      return updateCamper(camperFromJson({ ...dataOf(item), id: map('id') }), picture);
    }
    case 'camper.delete':
      return remotes.campers.deleteCamperRemote(map('id'));

    case 'campInfo.save': {
      // Queued in the form the server takes, and sent exactly so; then the logo picked with it.
      await remotes.campInfo.saveCampInfoRemote(dataOf(item));
      const logoPath = textOrNull(item, 'logoPath');
      const logo = await pictureFileOf(logoPath);
      if (logo === null) return;
      stopIfSessionEnded();
      await remotes.campInfo.uploadCampLogoRemote(logo);
      await fileStorage()
        .remove(logoPath!)
        .catch(() => undefined);
      return;
    }
    case 'staffPedagogical.save':
      return remotes.staffPedagogical.saveStaffPedagogicalRemote(pedagogicalStaffFromJson(dataOf(item)));

    default:
      // A kind this version does not know: handled by sending nothing.
      return;
  }
}
