/*
 * Sends changes of units, groups and group members to the server and turns the answers into
 * models. For creates and updates the entity becomes a model, its JSON becomes the body, and the
 * record in the answer is read into a new model, so callers get the server's version and not their
 * own input back. Updates also pass through `clientForUpdate`, which takes the optional base
 * version. Nothing is cached or retried here; the one thing held is the client passed in.
 */
import { clientForUpdate, type UpdateBase } from '@/data/sync/itemClient';
import type { HttpClient } from '@/data/http/apiClient';
import { answerList, answerObject, requireId } from '@/data/remote/answers';
import {
  GroupMemberModel,
  GroupModel,
  UnitModel,
  assignCamperPath,
  assignCounselorPath,
  groupCamperPath,
  groupCounselorPath,
  unitGroupPath,
  unitGroupsPath,
  unitPath,
  unitsPath,
  type Group,
  type Unit,
} from '../models/unit';

// Older importers read the answer helpers from here.
export { answerList, answerObject };

/**
 * Units, groups and their members on the server. Every operation is one request; failures
 * reach the caller as the client's `HttpClientError` (or a `ServerException` for an answer
 * without its "data").
 */
export abstract class UnitRemoteDataSource {
  abstract getUnits(): Promise<UnitModel[]>;
  abstract createUnitRemote(unit: Unit): Promise<UnitModel>;
  /** With `base`, only the members changed on that version go onto a unit changed since. */
  abstract updateUnitRemote(unit: Unit, base?: UpdateBase): Promise<UnitModel>;
  abstract deleteUnitRemote(id: number): Promise<void>;
  abstract createGroupRemote(group: Group, unitId: number): Promise<GroupModel>;
  /** With `base`, only the members changed on that version go onto a group changed since. */
  abstract updateGroupRemote(group: Group, unitId: number, base?: UpdateBase): Promise<GroupModel>;
  abstract deleteGroupRemote(groupId: number, unitId: number): Promise<void>;
  /**
   * The four member operations answer the whole group as it is after the change, so a caller can
   * replace its copy. Assigning a camper who is already a member moves that camper to the end of
   * the list.
   */
  abstract assignCamperRemote(camperId: number, groupId: number, unitId: number): Promise<GroupModel>;
  abstract unassignCamperRemote(camperId: number, groupId: number, unitId: number): Promise<GroupModel>;
  abstract assignCounselorRemote(counselorId: number, groupId: number, unitId: number): Promise<GroupModel>;
  /**
   * A counselor who is not in the group is no error: the group comes back unchanged.
   */
  abstract unassignCounselorRemote(counselorId: number, groupId: number, unitId: number): Promise<GroupModel>;
  /** The cycle's campers in the form the assignment dialogs list them. */
  abstract fetchCampersAsGroupMembers(): Promise<GroupMemberModel[]>;
}

export class UnitRemoteDataSourceImpl extends UnitRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getUnits(): Promise<UnitModel[]> {
    // `UnitModel.fromJson` is handed over unbound, and `map` also passes an index and the array.
    // It must therefore not rely on `this` or give a second parameter a meaning.
    return answerList(await this.client.get(unitsPath)).map(UnitModel.fromJson);
  }

  async createUnitRemote(unit: Unit): Promise<UnitModel> {
    return UnitModel.fromJson(
      answerObject(await this.client.post(unitsPath, UnitModel.fromEntity(unit).toJson())),
    );
  }

  async updateUnitRemote(unit: Unit, base?: UpdateBase): Promise<UnitModel> {
    // The id is checked before the path is built, so a unit that was never given one does not lead
    // to a request.
    const path = unitPath(requireId(unit.id, 'A unit update'));
    // The callback takes a unit record as the server holds it through the model and back to JSON.
    // That gives it the same keys and value forms as the body sent below, so the two can be
    // compared member by member.
    const client = clientForUpdate(this.client, base, (current) => UnitModel.fromJson(current).toJson());
    return UnitModel.fromJson(answerObject(await client.put(path, UnitModel.fromEntity(unit).toJson())));
  }

  async deleteUnitRemote(id: number): Promise<void> {
    await this.client.delete(unitPath(id));
  }

  async createGroupRemote(group: Group, unitId: number): Promise<GroupModel> {
    // The unit is named by the path, so the `unitId` argument decides where the group goes.
    return GroupModel.fromJson(
      answerObject(await this.client.post(unitGroupsPath(unitId), GroupModel.fromEntity(group).toJson())),
    );
  }

  async updateGroupRemote(group: Group, unitId: number, base?: UpdateBase): Promise<GroupModel> {
    const path = unitGroupPath(unitId, requireId(group.id, 'A group update'));
    // Same conversion as for units, with the group model, so that it matches the body of a group
    // update.
    const client = clientForUpdate(this.client, base, (current) => GroupModel.fromJson(current).toJson());
    return GroupModel.fromJson(answerObject(await client.put(path, GroupModel.fromEntity(group).toJson())));
  }

  async deleteGroupRemote(groupId: number, unitId: number): Promise<void> {
    // The path helpers take the unit first, while these methods take the group first. Both are
    // plain numbers, so the compiler does not notice when they are swapped.
    await this.client.delete(unitGroupPath(unitId, groupId));
  }

  async assignCamperRemote(camperId: number, groupId: number, unitId: number): Promise<GroupModel> {
    return GroupModel.fromJson(
      answerObject(await this.client.post(assignCamperPath(unitId, groupId), { camper_id: camperId })),
    );
  }

  async unassignCamperRemote(camperId: number, groupId: number, unitId: number): Promise<GroupModel> {
    // The member to remove is named in the path; assigning sends the id in the body instead.
    return GroupModel.fromJson(
      answerObject(await this.client.delete(groupCamperPath(unitId, groupId, camperId))),
    );
  }

  async assignCounselorRemote(counselorId: number, groupId: number, unitId: number): Promise<GroupModel> {
    return GroupModel.fromJson(
      answerObject(
        await this.client.post(assignCounselorPath(unitId, groupId), { counselor_id: counselorId }),
      ),
    );
  }

  async unassignCounselorRemote(counselorId: number, groupId: number, unitId: number): Promise<GroupModel> {
    return GroupModel.fromJson(
      answerObject(await this.client.delete(groupCounselorPath(unitId, groupId, counselorId))),
    );
  }

  async fetchCampersAsGroupMembers(): Promise<GroupMemberModel[]> {
    // Reads the general camper list, not a unit path, so campers without a group are included.
    return answerList(await this.client.get('/campers')).map(GroupMemberModel.fromJson);
  }
}
