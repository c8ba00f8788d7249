/** Texts of the "borrow" keys. */
const en = {
  borrowRequestsTitle: 'Borrow Requests',
  borrowRequestsEmpty: 'No requests found.',
  borrowRequestsNoActiveCycle: 'No active camp cycle.',
  borrowRequestsStatusAll: 'All',
  borrowRequestsStatusPending: 'Pending',
  borrowRequestsStatusAccepted: 'Accepted',
  borrowRequestsStatusRejected: 'Rejected',
  borrowRequestsStatusCompleted: 'Completed',
  borrowRequestsFrom: 'From',
  borrowRequestsTo: 'To',
  borrowRequestsCampers: 'Campers',
  borrowRequestsPeriod: 'Period',
  borrowRequestsReason: 'Reason',
  borrowRequestsRejectionReason: 'Rejection reason',
  borrowRequestsYouMarkedDone: 'Requester marked done',
  borrowRequestsTheyMarkedDone: 'Owner marked done',
};

/**
 * The statuses are feminine ("Acceptée", "Refusée", "Terminée") because they describe "une
 * demande", and "Toutes" agrees with it in the plural. They cannot be reused for a masculine noun.
 * The last two texts name a role, the requester or the person in charge, although their keys say
 * "You" and "They"; the wording therefore stays true whichever side reads it.
 */
const fr: Record<keyof typeof en, string> = {
  borrowRequestsTitle: "Demandes d'emprunt",
  borrowRequestsEmpty: 'Aucune demande trouvée.',
  borrowRequestsNoActiveCycle: 'Aucun cycle actif.',
  borrowRequestsStatusAll: 'Toutes',
  borrowRequestsStatusPending: 'En attente',
  borrowRequestsStatusAccepted: 'Acceptée',
  borrowRequestsStatusRejected: 'Refusée',
  borrowRequestsStatusCompleted: 'Terminée',
  borrowRequestsFrom: 'De',
  borrowRequestsTo: 'À',
  borrowRequestsCampers: 'Campeurs',
  borrowRequestsPeriod: 'Période',
  borrowRequestsReason: 'Motif',
  borrowRequestsRejectionReason: 'Motif du refus',
  borrowRequestsYouMarkedDone: 'Terminée selon le demandeur',
  borrowRequestsTheyMarkedDone: 'Terminée selon le responsable',
};

/**
 * The statuses are masculine here, since the Arabic word for a request is masculine; translating
 * them from the French forms would give the wrong gender. The two "marked done" texts name the
 * requester and the counselor in charge, in the same order as in English.
 */
const ar: Record<keyof typeof en, string> = {
  borrowRequestsTitle: 'طلبات الاستعارة',
  borrowRequestsEmpty: 'لم يتم العثور على أي طلب.',
  borrowRequestsNoActiveCycle: 'لا توجد دورة نشطة.',
  borrowRequestsStatusAll: 'الكل',
  borrowRequestsStatusPending: 'في الانتظار',
  borrowRequestsStatusAccepted: 'مقبول',
  borrowRequestsStatusRejected: 'مرفوض',
  borrowRequestsStatusCompleted: 'مكتمل',
  borrowRequestsFrom: 'من',
  borrowRequestsTo: 'إلى',
  borrowRequestsCampers: 'المصطافون',
  borrowRequestsPeriod: 'المدة',
  borrowRequestsReason: 'السبب',
  borrowRequestsRejectionReason: 'سبب الرفض',
  borrowRequestsYouMarkedDone: 'أكد صاحب الطلب الانتهاء',
  borrowRequestsTheyMarkedDone: 'أكد المؤطر المسؤول الانتهاء',
};

/**
 * The three objects share one set of keys, so a status text can be looked up by the same key
 * whatever the language is.
 */
export default { en, fr, ar };
