/** Texts of the "group" keys. */
const en = {
  groupAdd: "Group add",
  groupEdit: "Group edit",
  groupDelete: "Group delete",
  groupSave: "Group save",
  groupCancel: "Group cancel",
  groupRemoveCamper: "Group remove camper",
  groupRemoveCamperConfirmTitle: "Group remove camper confirm title",
  groupRemoveCamperConfirmMessage: "Group remove camper confirm message",
  groupName: "Group name",
  groupRoomNumber: "Group room number",
  groupLeaderLabel: "Group leader label",
  groupLeader: "Group leader",
  groupLeaderNone: "Group leader none",
  groupNoGroups: "Group no groups",
  groupSaveSuccess: "Group save success",
  groupSaveError: "Group save error",
  groupDeleteSuccess: "Group delete success",
  groupDeleteError: "Group delete error",
  groupDeleteConfirmTitle: "Group delete confirm title",
  groupDeleteConfirmMessage: "Group delete confirm message",
  groupCounselors: "Group counselors",
  groupCampers: "Group campers",
  groupAssignCounselor: "Group assign counselor",
  groupAssignCamper: "Group assign camper",
  groupAssignCampersTitle: "Group assign campers title",
  groupAssignSelected: "Group assign selected {count}",
  groupNoCampersSelected: "Group no campers selected",
  groupNoCounselors: "Group no counselors",
  groupNoCampers: "Group no campers",
  groupChatTitle: "Group chat title",
  groupChatHint: "Group chat hint",
  groupChatSend: "Group chat send",
  groupChatEmpty: "Group chat empty",
  groupChatRetry: "Group chat retry",
  groupChatNoCycle: "Group chat no cycle",
  groupChatNotificationsLabel: "Group chat notifications label",
};

/**
 * The markers in the texts are copied along with the words, so groupAssignSelected still contains
 * {count} here. A French text for that key has to keep the marker spelled exactly so, because the
 * compiler checks that the key exists and holds a string, not what the string contains.
 */
const fr: Record<keyof typeof en, string> = { ...en };

/**
 * This is a shallow copy, which is enough because the values are plain strings: replacing an entry
 * in one table leaves the other two unchanged.
 */
const ar: Record<keyof typeof en, string> = { ...en };

/**
 * The three tables share one set of keys, so a lookup by language and then by key finds a string
 * in each.
 */
export default { en, fr, ar };
