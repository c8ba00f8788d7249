/** Texts of the "account" keys. */
const en = {
  accountStatusWaitingApproval: "Account status waiting approval",
  accountStatusRejected: "Account status rejected",
  accountStatusSuspended: "Account status suspended",
  accountStatusDeleted: "Account status deleted",
  accountStatusDefault: "Account status default",
  accountStatusMsgPending: "Account status msg pending",
  accountStatusMsgRejectedReason: "Account status msg rejected reason {reason}",
  accountStatusMsgRejected: "Account status msg rejected",
  accountStatusMsgSuspended: "Account status msg suspended",
  accountStatusMsgDeleted: "Account status msg deleted",
  accountStatusMsgUnknown: "Account status msg unknown",
  accountStatusContactManager: "Account status contact manager",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
