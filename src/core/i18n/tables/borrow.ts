/** Texts of the "borrow" keys. */
const en = {
  borrowRequestsTitle: "Borrow requests title",
  borrowRequestsEmpty: "Borrow requests empty",
  borrowRequestsNoActiveCycle: "Borrow requests no active cycle",
  borrowRequestsStatusAll: "Borrow requests status all",
  borrowRequestsStatusPending: "Borrow requests status pending",
  borrowRequestsStatusAccepted: "Borrow requests status accepted",
  borrowRequestsStatusRejected: "Borrow requests status rejected",
  borrowRequestsStatusCompleted: "Borrow requests status completed",
  borrowRequestsFrom: "Borrow requests from",
  borrowRequestsTo: "Borrow requests to",
  borrowRequestsCampers: "Borrow requests campers",
  borrowRequestsPeriod: "Borrow requests period",
  borrowRequestsReason: "Borrow requests reason",
  borrowRequestsRejectionReason: "Borrow requests rejection reason",
  borrowRequestsYouMarkedDone: "Borrow requests you marked done",
  borrowRequestsTheyMarkedDone: "Borrow requests they marked done",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
