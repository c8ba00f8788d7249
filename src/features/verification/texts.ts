/** Texts of the identity verification. */
const en = {
  verificationAwaitingBannerSubtitle:
    'Your proof was received. Every feature opens once a manager accepts it.',
  verificationLockedAwaitingMessage:
    'Your proof is being reviewed. This feature opens once a manager accepts it.',
  verificationViewStatus: 'View status',
  verificationNotAnImage: 'This file is not a picture. Choose a photo (JPEG, PNG, WebP or GIF).',
  verificationTitle: 'Identity Verification',
  verificationBannerTitle: 'Verify your identity',
  verificationBannerSubtitle: 'Upload your proof of identity to unlock all features.',
  verificationLockedTitle: 'Feature locked',
  verificationLockedMessage: 'Upload a proof of identity and get verified by a manager to use this feature.',
  verificationGoToUpload: 'Upload proof',
  verificationUploadPrompt:
    'Upload a photo proving you run this camp (authorization letter, etc.). A manager will review it.',
  verificationPickImage: 'Choose image',
  verificationCamera: 'Camera',
  verificationGallery: 'Gallery',
  verificationSubmit: 'Submit for review',
  verificationAwaitingTitle: 'Awaiting review',
  verificationAwaitingMessage: 'Your document was submitted. A manager will review it shortly.',
  verificationRejectedTitle: 'Verification rejected',
  verificationReasonPrefix: 'Reason',
  verificationVerifiedTitle: 'You are verified',
  verificationVerifiedMessage: 'You have full access to all features.',
  verificationSubmitSuccess: 'Submitted. Awaiting review.',
  verificationSubmitError: 'Could not submit. Please try again.',
};

/**
 * The English table decides the keys: Record<keyof typeof en, string> makes a missing key or an
 * extra one a compile error. Renaming verificationPickImage in `en` alone, for example, fails here
 * and in `ar` until both follow. Only the keys are checked, not the wording, so a change of
 * meaning, such as another picture format in verificationNotAnImage, has to be carried into the
 * three tables by hand.
 */
const fr: Record<keyof typeof en, string> = {
  verificationAwaitingBannerSubtitle:
    "Votre justificatif a été reçu. Toutes les fonctionnalités s'ouvriront dès qu'un gestionnaire l'aura accepté.",
  verificationLockedAwaitingMessage:
    "Votre justificatif est en cours d'examen. Cette fonctionnalité s'ouvrira dès qu'un gestionnaire l'aura accepté.",
  verificationViewStatus: "Voir l'état",
  verificationNotAnImage: "Ce fichier n'est pas une image. Choisissez une photo (JPEG, PNG, WebP ou GIF).",
  verificationTitle: "Vérification d'identité",
  verificationBannerTitle: 'Vérifiez votre identité',
  verificationBannerSubtitle: "Envoyez un justificatif d'identité pour débloquer toutes les fonctionnalités.",
  verificationLockedTitle: 'Fonctionnalité verrouillée',
  verificationLockedMessage:
    "Envoyez un justificatif d'identité et faites-vous vérifier par un gestionnaire pour utiliser cette fonctionnalité.",
  verificationGoToUpload: 'Envoyer le justificatif',
  verificationUploadPrompt:
    "Envoyez une photo prouvant que vous dirigez ce camp (lettre d'autorisation, etc.). Un gestionnaire l'examinera.",
  verificationPickImage: 'Choisir une image',
  verificationCamera: 'Appareil photo',
  verificationGallery: 'Galerie',
  verificationSubmit: 'Soumettre pour examen',
  verificationAwaitingTitle: "En attente d'examen",
  verificationAwaitingMessage: "Votre document a été envoyé. Un gestionnaire l'examinera sous peu.",
  verificationRejectedTitle: 'Vérification refusée',
  verificationReasonPrefix: 'Motif',
  verificationVerifiedTitle: 'Votre identité est vérifiée',
  verificationVerifiedMessage: 'Vous avez accès à toutes les fonctionnalités.',
  verificationSubmitSuccess: "Document envoyé. En attente d'examen.",
  verificationSubmitError: "L'envoi a échoué. Veuillez réessayer.",
};

/**
 * Held to the same keys as the French table. The strings are stored in reading order and the
 * display reverses them, so a line that mixes Arabic with Latin names, such as the list of picture
 * formats, can look shuffled in an editor; reordering it to look right there would break it on
 * screen. As in the other two languages, verificationReasonPrefix ends without a colon or space,
 * so the code that joins it to a reason has to supply the separator.
 */
const ar: Record<keyof typeof en, string> = {
  verificationAwaitingBannerSubtitle: 'تم استلام إثباتك. ستُفتح كل الميزات بمجرد أن يقبله المسؤول.',
  verificationLockedAwaitingMessage: 'إثباتك قيد المراجعة. ستُفتح هذه الميزة بمجرد أن يقبله المسؤول.',
  verificationViewStatus: 'عرض الحالة',
  verificationNotAnImage: 'هذا الملف ليس صورة. اختر صورة (JPEG أو PNG أو WebP أو GIF).',
  verificationTitle: 'التحقق من الهوية',
  verificationBannerTitle: 'تحقق من هويتك',
  verificationBannerSubtitle: 'ارفع وثيقة تثبت هويتك لفتح جميع الميزات.',
  verificationLockedTitle: 'ميزة مقفلة',
  verificationLockedMessage: 'ارفع وثيقة تثبت هويتك وانتظر تحقق المسير منها لاستخدام هذه الميزة.',
  verificationGoToUpload: 'رفع الوثيقة',
  verificationUploadPrompt: 'ارفع صورة تثبت أنك تدير هذا المخيم (رسالة ترخيص، إلخ). سيراجعها المسير.',
  verificationPickImage: 'اختيار صورة',
  verificationCamera: 'الكاميرا',
  verificationGallery: 'معرض الصور',
  verificationSubmit: 'إرسال للمراجعة',
  verificationAwaitingTitle: 'في انتظار المراجعة',
  verificationAwaitingMessage: 'تم إرسال وثيقتك. سيراجعها المسير قريبا.',
  verificationRejectedTitle: 'تم رفض التحقق',
  verificationReasonPrefix: 'السبب',
  verificationVerifiedTitle: 'تم التحقق من هويتك',
  verificationVerifiedMessage: 'يمكنك الآن استخدام جميع الميزات.',
  verificationSubmitSuccess: 'تم الإرسال. في انتظار المراجعة.',
  verificationSubmitError: 'تعذر الإرسال. يرجى المحاولة مرة أخرى.',
};

/**
 * The property names are the language codes. Since the three tables share one set of keys, a key
 * that exists in one language exists in the others, and a lookup needs no fallback for a missing
 * translation within this group.
 */
export const verificationTexts = { en, fr, ar };

/**
 * Types only: this merge tells the compiler about the `verification` group and adds nothing at run
 * time, so the tables themselves still travel through the verificationTexts export.
 */
declare module '@/core/i18n/appTranslations' {
  interface AppTextTables {
    /**
     * One language's type can stand for the three because `en` is not declared `as const`: its
     * values have the type string, not the English wording. With literal types, the French and
     * Arabic tables would no longer fit this entry.
     */
    verification: typeof en;
  }
}
