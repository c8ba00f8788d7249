/**
 * Paths of the remote operations that address one stored record, below the API base URL.
 * Every remote data source builds these paths here, so each exists once.
 */

export const unitPath = (unitId: number) => `/units/${unitId}`;
export const unitGroupsPath = (unitId: number) => `${unitPath(unitId)}/groups`;
/**
 * `unitGroupPath(3, 7)` gives `/units/3/groups/7`. `ItemClient` matches this shape to find a group
 * inside the `/units` list after a version conflict, so the two have to change together.
 */
export const unitGroupPath = (unitId: number, groupId: number) => `${unitGroupsPath(unitId)}/${groupId}`;
/**
 * The camper is not part of this path, whereas `groupCamperPath` ends in the camper's id.
 */
export const assignCamperPath = (unitId: number, groupId: number) =>
  `${unitGroupPath(unitId, groupId)}/assign-camper`;
export const assignCounselorPath = (unitId: number, groupId: number) =>
  `${unitGroupPath(unitId, groupId)}/assign-counselor`;
/**
 * All three ids are plain numbers, so swapped arguments still compile and address another record.
 */
export const groupCamperPath = (unitId: number, groupId: number, camperId: number) =>
  `${unitGroupPath(unitId, groupId)}/campers/${camperId}`;
export const groupCounselorPath = (unitId: number, groupId: number, counselorId: number) =>
  `${unitGroupPath(unitId, groupId)}/counselors/${counselorId}`;

/**
 * For a path such as `/time-slots/12`, `ItemClient` reads the list at `/time-slots` and picks id
 * 12 from it.
 */
export const timeSlotPath = (slotId: number) => `/time-slots/${slotId}`;
export const scheduleDayPath = (dayId: number) => `/schedule-days/${dayId}`;
export const dayActivityPath = (activityId: number) => `/day-activities/${activityId}`;
export const personOfDayPath = (assignmentId: number) => `/person-of-day/${assignmentId}`;
export const mealSlotPath = (slotId: number) => `/meal-slots/${slotId}`;

export const counselorPath = (counselorId: number) => `/counselors/${counselorId}`;
export const staffEmployeePath = (employeeId: number) => `/staff-employees/${employeeId}`;
