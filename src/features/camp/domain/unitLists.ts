import type { Group, GroupMember, Unit } from '../models/unit';

/** In every unit with that id, every group with the group's id becomes the given group. */
export function replaceGroupInUnits(units: readonly Unit[], unitId: number, group: Group): Unit[] {
  return units.map((unit) =>
    unit.id === unitId
      ? unit.withGroups(unit.groups.map((existing) => (existing.id === group.id ? group : existing)))
      : unit,
  );
}

/** In every unit with that id, the groups with that id are removed. */
export function removeGroupFromUnits(units: readonly Unit[], unitId: number, groupId: number): Unit[] {
  return units.map((unit) =>
    unit.id === unitId ? unit.withGroups(unit.groups.filter((group) => group.id !== groupId)) : unit,
  );
}

/** The group joins the end of the groups of every unit with that id. */
export function addGroupToUnit(units: readonly Unit[], unitId: number, group: Group): Unit[] {
  return units.map((unit) => (unit.id === unitId ? unit.withGroups([...unit.groups, group]) : unit));
}

/** The first group with that id among the units with that unit id, in list order. */
export function findGroup(units: readonly Unit[], unitId: number, groupId: number): Group | undefined {
  for (const unit of units) {
    if (unit.id !== unitId) continue;
    const group = unit.groups.find((candidate) => candidate.id === groupId);
    if (group !== undefined) return group;
  }
  return undefined;
}

/** The list with the member last and only once: an assignment twice moves it to the end. */
export function withMember(list: readonly GroupMember[], member: GroupMember): GroupMember[] {
  return [...list.filter((existing) => existing.id !== member.id), member];
}

export function withoutMember(list: readonly GroupMember[], memberId: number): GroupMember[] {
  return list.filter((existing) => existing.id !== memberId);
}
