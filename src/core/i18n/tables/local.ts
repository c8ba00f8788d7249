/** Texts of the "local" keys. */
const en = {
  localOnlyDialogTitle: 'Keep this camp on this device only',
  localOnlyDialogBody:
    'Your camp data will be created and kept only on this device and will not be uploaded. The camp will be marked private so counselors know it is unpublished, and shared features are disabled. You can turn this back on anytime to upload and publish.',
};

const fr: Record<keyof typeof en, string> = {
  localOnlyDialogTitle: 'Garder ce camp uniquement sur cet appareil',
  localOnlyDialogBody:
    "Les données de votre camp seront créées et conservées uniquement sur cet appareil et ne seront pas envoyées. Le camp sera marqué comme privé afin que les animateurs sachent qu'il n'est pas publié, et les fonctions partagées seront désactivées. Vous pourrez réactiver cette option à tout moment pour envoyer et publier vos données.",
};

const ar: Record<keyof typeof en, string> = {
  localOnlyDialogTitle: 'الاحتفاظ بهذا المخيم على هذا الجهاز فقط',
  localOnlyDialogBody:
    'سيتم إنشاء بيانات مخيمك وحفظها على هذا الجهاز فقط ولن يتم رفعها. سيتم تعليم المخيم كمخيم خاص ليعلم المؤطرون أنه غير منشور، وسيتم تعطيل الميزات المشتركة. يمكنك إعادة تفعيل هذا الخيار في أي وقت لرفع البيانات ونشرها.',
};

export default { en, fr, ar };
