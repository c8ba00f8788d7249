/** Texts of the "local" keys. */
const en = {
  localOnlyDialogTitle: 'Keep this camp on this device only',
  localOnlyDialogBody:
    'Your camp data will be created and kept only on this device and will not be uploaded. The camp will be marked private so counselors know it is unpublished, and shared features are disabled. You can turn this back on anytime to upload and publish.',
};

/**
 * The French body quotes the label of the switch that ends this mode, so its wording has to stay
 * equal to the French settingsConnectToServer text. The escaped no-break spaces keep the quotation
 * marks on the same line as the words they enclose.
 */
const fr: Record<keyof typeof en, string> = {
  localOnlyDialogTitle: 'Garder ce camp uniquement sur cet appareil',
  localOnlyDialogBody:
    "Les données de votre camp seront créées et conservées uniquement sur cet appareil et ne seront pas envoyées. Le camp sera marqué comme privé afin que les animateurs sachent qu'il n'est pas publié, et les fonctionnalités partagées seront désactivées. Vous pourrez à tout moment réactiver «\u00a0Se connecter au serveur\u00a0» pour envoyer et publier vos données.",
};

/**
 * The quoted label here likewise has to match the Arabic settingsConnectToServer text. The English
 * body names no label and says only that this can be turned back on.
 */
const ar: Record<keyof typeof en, string> = {
  localOnlyDialogTitle: 'الاحتفاظ بهذا المخيم على هذا الجهاز فقط',
  localOnlyDialogBody:
    'سيتم إنشاء بيانات مخيمك وحفظها على هذا الجهاز فقط ولن يتم رفعها. سيُصنَّف المخيم خاصا ليعلم المؤطرون أنه غير منشور، وسيتم تعطيل الميزات المشتركة. يمكنك في أي وقت إعادة تفعيل «الاتصال بالخادم» لرفع البيانات ونشرها.',
};

export default { en, fr, ar };
