import { Group, groupMemberFullName, Unit, type GroupMember } from '../models/unit';

/** A counselor as the units screens read one. */
export type CounselorChoice = {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
};

export function counselorName(counselor: CounselorChoice): string {
  return `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim();
}

/**
 * The leader a group card names: its leader name, else its first counselor; none when it has
 * neither.
 */
export function groupLeaderLine(group: Pick<Group, 'leaderName' | 'counselors'>): string | null {
  if (group.leaderName) return group.leaderName;
  const first = group.counselors[0];
  return first ? groupMemberFullName(first) : null;
}

/** Where a camper may move: every other group that can take it, with its unit's id. */
export type MoveTarget = { readonly group: Group; readonly unitId: number };

export function moveTargets(units: readonly Unit[], fromGroupId: number): MoveTarget[] {
  const targets: MoveTarget[] = [];
  for (const unit of units) {
    if (unit.id === null) continue;
    for (const group of unit.groups)
      if (group.id !== null && group.id !== fromGroupId) targets.push({ group, unitId: unit.id });
  }
  return targets;
}

/** The move sheet's search: lower case, blanks kept, matched anywhere in the group's name. */
export function filterMoveTargets(targets: readonly MoveTarget[], search: string): MoveTarget[] {
  const query = search.toLowerCase();
  if (query === '') return [...targets];
  return targets.filter((target) => (target.group.name ?? '').toLowerCase().includes(query));
}

/** The campers the assign dialog shows for a search: trimmed and lower-cased, matched in the full name. */
export function visibleCandidates(candidates: readonly GroupMember[], search: string): GroupMember[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...candidates];
  return candidates.filter((member) => groupMemberFullName(member).toLowerCase().includes(query));
}

/** The unit a unit form saves: an edit keeps the unit's id and groups; a blank leader is none. */
export function unitFromForm(edited: Unit | null, name: string, leaderName: string): Unit {
  const leader = leaderName.trim();
  return new Unit({
    id: edited?.id ?? null,
    name: name.trim(),
    leaderName: leader === '' ? null : leader,
    groups: edited?.groups ?? [],
  });
}

/** The entry the group dialog's leader list shows as chosen: the leader when listed, else none. */
export function shownLeaderId(
  selectedLeaderId: number | null,
  counselors: readonly CounselorChoice[],
): number | null {
  if (selectedLeaderId === null) return null;
  return counselors.some((c) => c.id === selectedLeaderId) ? selectedLeaderId : null;
}

/**
 * The group the group dialog saves. A leader is looked up in the loaded counselors: one no longer
 * among them is dropped; before any has loaded the chosen id is kept, with no name. An edit keeps
 * the room number, which the dialog does not show.
 */
export function groupFromDialog(input: {
  edited: Group | null;
  unitId: number;
  name: string;
  selectedLeaderId: number | null;
  counselors: readonly CounselorChoice[];
}): Group {
  const { edited, counselors, selectedLeaderId } = input;
  const found =
    selectedLeaderId === null ? undefined : counselors.find((counselor) => counselor.id === selectedLeaderId);
  const leaderName = found ? counselorName(found) : '';
  return new Group({
    id: edited?.id ?? null,
    unitId: input.unitId,
    name: input.name.trim(),
    roomNumber: edited?.roomNumber ?? null,
    leaderId: counselors.length === 0 ? selectedLeaderId : (found?.id ?? null),
    leaderName: leaderName === '' ? null : leaderName,
    counselors: [],
    campers: [],
  });
}

/** The group the group page saves: name and room number; the leader, which it does not show, is kept. */
export function groupFromFormPage(edited: Group, unitId: number, name: string, roomNumber: string): Group {
  const room = roomNumber.trim();
  return new Group({
    id: edited.id,
    unitId,
    name: name.trim(),
    roomNumber: room === '' ? null : room,
    leaderId: edited.leaderId,
    leaderName: edited.leaderName,
    counselors: [],
    campers: [],
  });
}

/** The name check of the unit and group forms; the suffix is English in every language. */
export function requiredNameValidator(label: string): (text: string) => string | null {
  return (text) => (text.trim() === '' ? `${label} is required` : null);
}
