/** Texts of the "account" keys. */
const en = {
  accountStatusWaitingApproval: 'Waiting for Approval',
  accountStatusRejected: 'Account Rejected',
  accountStatusSuspended: 'Account Suspended',
  accountStatusDeleted: 'Account Deleted',
  accountStatusDefault: 'Account Status',
  accountStatusMsgPending: 'Your account is waiting for approval.\nTap "Check Status" to refresh.',
  accountStatusMsgRejectedReason: 'Your account was rejected.\nReason: {reason}',
  accountStatusMsgRejected:
    'Your account application was rejected. Please contact support for more information.',
  accountStatusMsgSuspended: 'Your account has been suspended. Please contact support for assistance.',
  accountStatusMsgDeleted:
    'This account has been deleted. Please contact support if you think this is a mistake.',
  accountStatusMsgUnknown: 'Your account status is unknown. Please contact support.',
  accountStatusContactManager: 'Need help? Contact the manager:',
};

/**
 * The type compares keys only, so {reason} has to be kept by hand, spelled as in English: with the
 * reason "dossier incomplet" the second line is meant to read "Motif : dossier incomplet". The
 * rejection text without a token is a full message by itself, for when there is no reason to put
 * in. Each \n is a real line break, which HTML shows as a space unless the style keeps line
 * breaks. The no-break spaces hold the guillemets, colons and question mark to the words beside
 * them.
 */
const fr: Record<keyof typeof en, string> = {
  accountStatusWaitingApproval: "En attente d'approbation",
  accountStatusRejected: 'Compte refusé',
  accountStatusSuspended: 'Compte suspendu',
  accountStatusDeleted: 'Compte supprimé',
  accountStatusDefault: 'État du compte',
  accountStatusMsgPending:
    "Votre compte est en attente d'approbation.\nAppuyez sur «\u00a0Vérifier l'état\u00a0» pour actualiser.",
  accountStatusMsgRejectedReason: 'Votre compte a été refusé.\nMotif\u00a0: {reason}',
  accountStatusMsgRejected:
    "Votre demande de compte a été refusée. Veuillez contacter l'assistance pour plus d'informations.",
  accountStatusMsgSuspended:
    "Votre compte a été suspendu. Veuillez contacter l'assistance pour obtenir de l'aide.",
  accountStatusMsgDeleted:
    "Ce compte a été supprimé. Veuillez contacter l'assistance si vous pensez qu'il s'agit d'une erreur.",
  accountStatusMsgUnknown: "L'état de votre compte est inconnu. Veuillez contacter l'assistance.",
  accountStatusContactManager: "Besoin d'aide\u00a0? Contactez le gestionnaire\u00a0:",
};

/**
 * Arabic sets the colon, the question mark and the guillemets directly against the word, so the
 * no-break spaces of the French table are not needed here. The pending message quotes the label of
 * a button; if that label is reworded, the quotation has to follow in each language.
 */
const ar: Record<keyof typeof en, string> = {
  accountStatusWaitingApproval: 'في انتظار الموافقة',
  accountStatusRejected: 'الحساب مرفوض',
  accountStatusSuspended: 'الحساب معلق',
  accountStatusDeleted: 'الحساب محذوف',
  accountStatusDefault: 'حالة الحساب',
  accountStatusMsgPending: 'حسابك في انتظار الموافقة.\nاضغط على «التحقق من الحالة» للتحديث.',
  accountStatusMsgRejectedReason: 'تم رفض حسابك.\nالسبب: {reason}',
  accountStatusMsgRejected: 'تم رفض طلب حسابك. يرجى الاتصال بالدعم لمزيد من المعلومات.',
  accountStatusMsgSuspended: 'تم تعليق حسابك. يرجى الاتصال بالدعم للحصول على المساعدة.',
  accountStatusMsgDeleted: 'تم حذف هذا الحساب. يرجى الاتصال بالدعم إذا كنت تعتقد أن هذا خطأ.',
  accountStatusMsgUnknown: 'حالة حسابك غير معروفة. يرجى الاتصال بالدعم.',
  accountStatusContactManager: 'هل تحتاج إلى مساعدة؟ اتصل بالمسير:',
};

/**
 * The contact line ends with a colon in all three languages, so it reads as complete only with the
 * contact detail placed after it.
 */
export default { en, fr, ar };
