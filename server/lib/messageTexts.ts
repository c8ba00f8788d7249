/**
 * Holds the server's answer texts as a fixed table, one entry per text with its English, French
 * and Arabic wording side by side. The English wording doubles as the key, so it must match what a
 * route throws, down to the full stop: "Not found." has one, "Server error" has none. When
 * `boundedText` refuses a field called note, "The note field is too long." fits the {field} entry,
 * whose French form gives "Le champ note est trop long." Some texts fit two entries: "Camper not
 * found." has its own, with "Enfant introuvable.", yet also fits the earlier "{what} not found.",
 * which would give "Camper introuvable."
 */
export type MessageLanguage = 'en' | 'fr' | 'ar';

/**
 * One text in each language. Because the keys come from `MessageLanguage`, an entry lacking a
 * language does not compile, and adding a language to that union breaks every entry until its
 * wording is filled in. `Readonly` stops reassignment at compile time only; nothing is frozen at
 * run time. The values are plain strings, so the compiler does not check the placeholders: the
 * names in braces have to be spelled alike in all three wordings, as {min} and {max} are in the
 * "must be between" entry, or the part that varies has no matching place in the translation.
 */
type MessageTexts = Readonly<Record<MessageLanguage, string>>;

/**
 * Every text the server answers under "message", in the three languages of the app. A text
 * written in English by a route is found here by its English form; "{name}" stands for a part
 * that varies (a field name, a number), carried over as it is.
 */
export const serverMessages: ReadonlyArray<MessageTexts> = [
  {
    en: 'Not found.',
    fr: 'Introuvable.',
    ar: 'غير موجود.',
  },
  {
    en: 'Unauthenticated.',
    fr: 'Non authentifié.',
    ar: 'لم يتم تسجيل الدخول.',
  },
  {
    en: 'Server error',
    fr: 'Erreur du serveur',
    ar: 'خطأ في الخادم',
  },
  {
    en: 'Request failed.',
    fr: 'La requête a échoué.',
    ar: 'فشل الطلب.',
  },
  {
    en: 'Invalid input.',
    fr: 'Saisie non valide.',
    ar: 'إدخال غير صالح.',
  },
  {
    en: 'Your account is waiting for approval.',
    fr: "Votre compte est en attente d'approbation.",
    ar: 'حسابك في انتظار الموافقة.',
  },
  {
    en: 'Your account was rejected.',
    fr: 'Votre compte a été refusé.',
    ar: 'تم رفض حسابك.',
  },
  {
    en: 'Your account has been suspended.',
    fr: 'Votre compte a été suspendu.',
    ar: 'تم تعليق حسابك.',
  },
  {
    en: 'This account has been deleted.',
    fr: 'Ce compte a été supprimé.',
    ar: 'تم حذف هذا الحساب.',
  },
  {
    en: 'This account is registered on another device.',
    fr: 'Ce compte est enregistré sur un autre appareil.',
    ar: 'هذا الحساب مسجل على جهاز آخر.',
  },
  {
    en: 'Too many attempts. Please wait before trying again.',
    fr: 'Trop de tentatives. Patientez avant de réessayer.',
    ar: 'محاولات كثيرة. يرجى الانتظار قبل المحاولة مجددًا.',
  },
  {
    en: 'The login or password is incorrect.',
    fr: "L'identifiant ou le mot de passe est incorrect.",
    ar: 'اسم المستخدم أو كلمة المرور غير صحيحة.',
  },
  {
    en: 'Login successful',
    fr: 'Connexion réussie',
    ar: 'تم تسجيل الدخول بنجاح',
  },
  {
    en: 'Registration successful',
    fr: 'Inscription réussie',
    ar: 'تم التسجيل بنجاح',
  },
  {
    en: 'Account created',
    fr: 'Compte créé',
    ar: 'تم إنشاء الحساب',
  },
  {
    en: 'Logged out',
    fr: 'Déconnecté',
    ar: 'تم تسجيل الخروج',
  },
  {
    en: 'Push token saved',
    fr: 'Jeton de notification enregistré',
    ar: 'تم حفظ رمز الإشعارات',
  },
  {
    en: 'Profile completed',
    fr: 'Profil complété',
    ar: 'تم إكمال الملف الشخصي',
  },
  {
    en: 'Proof received',
    fr: 'Justificatif reçu',
    ar: 'تم استلام الإثبات',
  },
  {
    en: 'Reset code sent',
    fr: 'Code de réinitialisation envoyé',
    ar: 'تم إرسال رمز إعادة التعيين',
  },
  {
    en: 'Verification email sent',
    fr: 'E-mail de vérification envoyé',
    ar: 'تم إرسال بريد التحقق',
  },
  {
    en: 'Email verified successfully',
    fr: 'Adresse e-mail vérifiée',
    ar: 'تم التحقق من البريد الإلكتروني بنجاح',
  },
  {
    en: 'Password reset successfully',
    fr: 'Mot de passe réinitialisé',
    ar: 'تمت إعادة تعيين كلمة المرور بنجاح',
  },
  {
    en: 'Username unchanged',
    fr: "Nom d'utilisateur inchangé",
    ar: 'لم يتغير اسم المستخدم',
  },
  {
    en: 'Username updated',
    fr: "Nom d'utilisateur mis à jour",
    ar: 'تم تحديث اسم المستخدم',
  },
  {
    en: 'If the address has an account, a reset code was sent.',
    fr: 'Si cette adresse a un compte, un code de réinitialisation a été envoyé.',
    ar: 'إذا كان لهذا العنوان حساب، فقد أُرسل رمز إعادة التعيين.',
  },
  {
    en: 'The code is invalid or has expired. Please request a new one.',
    fr: 'Le code est invalide ou a expiré. Demandez-en un nouveau.',
    ar: 'الرمز غير صالح أو منتهي الصلاحية. يرجى طلب رمز جديد.',
  },
  {
    en: 'The email has already been taken.',
    fr: 'Cette adresse e-mail est déjà utilisée.',
    ar: 'هذا البريد الإلكتروني مستخدم بالفعل.',
  },
  {
    en: 'The email must be a valid email address.',
    fr: "L'adresse e-mail doit être valide.",
    ar: 'يجب أن يكون البريد الإلكتروني عنوانًا صالحًا.',
  },
  {
    en: 'The email does not belong to this account.',
    fr: "Cette adresse e-mail n'appartient pas à ce compte.",
    ar: 'هذا البريد الإلكتروني لا يخص هذا الحساب.',
  },
  {
    en: 'The email is already verified.',
    fr: "L'adresse e-mail est déjà vérifiée.",
    ar: 'البريد الإلكتروني مُتحقق منه بالفعل.',
  },
  {
    en: 'The password confirmation does not match.',
    fr: 'La confirmation du mot de passe ne correspond pas.',
    ar: 'تأكيد كلمة المرور غير مطابق.',
  },
  {
    en: 'The password must be at least {n} characters.',
    fr: 'Le mot de passe doit contenir au moins {n} caractères.',
    ar: 'يجب أن تتكون كلمة المرور من {n} أحرف على الأقل.',
  },
  {
    en: 'The password may not be longer than {n} characters.',
    fr: 'Le mot de passe ne peut pas dépasser {n} caractères.',
    ar: 'لا يمكن أن تتجاوز كلمة المرور {n} حرفًا.',
  },
  {
    en: 'The name may have at most {n} characters.',
    fr: 'Le nom peut contenir au plus {n} caractères.',
    ar: 'يمكن أن يتكون الاسم من {n} حرفًا على الأكثر.',
  },
  {
    en: 'The phone must have 10 digits.',
    fr: 'Le téléphone doit comporter 10 chiffres.',
    ar: 'يجب أن يتكون رقم الهاتف من 10 أرقام.',
  },
  {
    en: 'The selected role is invalid.',
    fr: "Le rôle choisi n'est pas valide.",
    ar: 'الدور المختار غير صالح.',
  },
  {
    en: 'The selected sex is invalid.',
    fr: "Le sexe choisi n'est pas valide.",
    ar: 'الجنس المختار غير صالح.',
  },
  {
    en: 'The sex field must be male or female.',
    fr: 'Le sexe doit être masculin ou féminin.',
    ar: 'يجب أن يكون الجنس ذكرًا أو أنثى.',
  },
  {
    en: 'The terms must be accepted.',
    fr: 'Les conditions doivent être acceptées.',
    ar: 'يجب قبول الشروط.',
  },
  {
    en: 'The address must be a wilaya code from 01 to 69.',
    fr: "L'adresse doit être un code de wilaya de 01 à 69.",
    ar: 'يجب أن يكون العنوان رمز ولاية من 01 إلى 69.',
  },
  {
    en: 'The wilaya_code field must be a wilaya code from 01 to 69.',
    fr: 'Le champ wilaya_code doit être un code de wilaya de 01 à 69.',
    ar: 'يجب أن يكون الحقل wilaya_code رمز ولاية من 01 إلى 69.',
  },
  {
    en: 'The username has already been taken.',
    fr: "Ce nom d'utilisateur est déjà pris.",
    ar: 'اسم المستخدم هذا مستخدم بالفعل.',
  },
  {
    en: 'The username must be 3 to 30 letters, digits, dots, dashes or underscores.',
    fr: "Le nom d'utilisateur doit compter 3 à 30 lettres, chiffres, points, tirets ou tirets bas.",
    ar: 'يجب أن يتكون اسم المستخدم من 3 إلى 30 حرفًا أو رقمًا أو نقطة أو شرطة أو شرطة سفلية.',
  },
  {
    en: 'You can change your username only {n} times per month.',
    fr: "Vous ne pouvez changer de nom d'utilisateur que {n} fois par mois.",
    ar: 'يمكنك تغيير اسم المستخدم {n} مرات فقط في الشهر.',
  },
  {
    en: 'The device_id field is required.',
    fr: 'Le champ device_id est obligatoire.',
    ar: 'الحقل device_id مطلوب.',
  },
  {
    en: 'The device_id field is too long.',
    fr: 'Le champ device_id est trop long.',
    ar: 'الحقل device_id طويل جدًا.',
  },
  {
    en: 'The id_token field is required.',
    fr: 'Le champ id_token est obligatoire.',
    ar: 'الحقل id_token مطلوب.',
  },
  {
    en: 'Google sign-in is not available on this server.',
    fr: "La connexion Google n'est pas disponible sur ce serveur.",
    ar: 'تسجيل الدخول عبر Google غير متاح على هذا الخادم.',
  },
  {
    en: 'The Google identity token is invalid.',
    fr: "Le jeton d'identité Google n'est pas valide.",
    ar: 'رمز هوية Google غير صالح.',
  },
  {
    en: 'No account exists for this Google identity.',
    fr: "Aucun compte n'existe pour cette identité Google.",
    ar: 'لا يوجد حساب لهوية Google هذه.',
  },
  {
    en: 'An account with this email already exists. Sign in with your password.',
    fr: 'Un compte existe déjà avec cette adresse. Connectez-vous avec votre mot de passe.',
    ar: 'يوجد حساب بهذا البريد الإلكتروني بالفعل. سجّل الدخول بكلمة المرور.',
  },
  {
    en: 'The request body is not valid JSON.',
    fr: "Le corps de la requête n'est pas un JSON valide.",
    ar: 'محتوى الطلب ليس JSON صالحًا.',
  },
  {
    en: 'The request body must be a JSON object.',
    fr: 'Le corps de la requête doit être un objet JSON.',
    ar: 'يجب أن يكون محتوى الطلب كائن JSON.',
  },
  {
    en: 'The {field} field is required.',
    fr: 'Le champ {field} est obligatoire.',
    ar: 'الحقل {field} مطلوب.',
  },
  {
    en: 'The {field} field is too long.',
    fr: 'Le champ {field} est trop long.',
    ar: 'الحقل {field} طويل جدًا.',
  },
  {
    en: 'The {field} field must be text.',
    fr: 'Le champ {field} doit être un texte.',
    ar: 'يجب أن يكون الحقل {field} نصًا.',
  },
  {
    en: 'The {field} field must be a number.',
    fr: 'Le champ {field} doit être un nombre.',
    ar: 'يجب أن يكون الحقل {field} رقمًا.',
  },
  {
    en: 'The {field} field must be a whole number.',
    fr: 'Le champ {field} doit être un nombre entier.',
    ar: 'يجب أن يكون الحقل {field} عددًا صحيحًا.',
  },
  {
    en: 'The {field} field must be a whole number of 0 or more.',
    fr: 'Le champ {field} doit être un nombre entier positif ou nul.',
    ar: 'يجب أن يكون الحقل {field} عددًا صحيحًا يساوي 0 أو أكثر.',
  },
  {
    en: 'The {field} field must be between {min} and {max}.',
    fr: 'Le champ {field} doit être compris entre {min} et {max}.',
    ar: 'يجب أن تكون قيمة الحقل {field} بين {min} و{max}.',
  },
  {
    en: 'The {field} field must be an object.',
    fr: 'Le champ {field} doit être un objet.',
    ar: 'يجب أن يكون الحقل {field} كائنًا.',
  },
  {
    en: 'The {field} field must be a date (YYYY-MM-DD).',
    fr: 'Le champ {field} doit être une date (AAAA-MM-JJ).',
    ar: 'يجب أن يكون الحقل {field} تاريخًا (YYYY-MM-DD).',
  },
  {
    en: 'The {field} field must be a time (HH:mm).',
    fr: 'Le champ {field} doit être une heure (HH:mm).',
    ar: 'يجب أن يكون الحقل {field} وقتًا (HH:mm).',
  },
  {
    en: 'The end time must be after the start time.',
    fr: "L'heure de fin doit être postérieure à l'heure de début.",
    ar: 'يجب أن يكون وقت النهاية بعد وقت البداية.',
  },
  {
    en: 'The {field} field must be true or false.',
    fr: 'Le champ {field} doit valoir vrai ou faux.',
    ar: 'يجب أن تكون قيمة الحقل {field} صحيحًا أو خطأ.',
  },
  {
    en: 'The {field} file is required.',
    fr: 'Le fichier {field} est obligatoire.',
    ar: 'الملف {field} مطلوب.',
  },
  {
    en: 'The {field} file is empty.',
    fr: 'Le fichier {field} est vide.',
    ar: 'الملف {field} فارغ.',
  },
  {
    en: 'The {field} must be an image.',
    fr: 'Le fichier {field} doit être une image.',
    ar: 'يجب أن يكون الملف {field} صورة.',
  },
  {
    en: 'The {field} may be at most 10 MB.',
    fr: 'Le fichier {field} ne peut pas dépasser 10 Mo.',
    ar: 'لا يمكن أن يتجاوز الملف {field} 10 ميغابايت.',
  },
  {
    en: 'The {field} may be at most {w} × {h} pixels.',
    fr: "L'image {field} ne peut pas dépasser {w} × {h} pixels.",
    ar: 'لا يمكن أن تتجاوز الصورة {field} {w} × {h} بكسل.',
  },
  {
    en: 'The upload holds too many parts.',
    fr: "L'envoi contient trop de parties.",
    ar: 'يحتوي الملف المرسل على أجزاء كثيرة جدًا.',
  },
  {
    en: 'The upload is too large.',
    fr: "L'envoi est trop volumineux.",
    ar: 'الملف المرسل كبير جدًا.',
  },
  {
    en: 'The upload was incomplete or malformed.',
    fr: "L'envoi est incomplet ou mal formé.",
    ar: 'الملف المرسل غير مكتمل أو تالف.',
  },
  {
    en: 'The record was changed since it was read.',
    fr: "L'enregistrement a été modifié depuis sa lecture.",
    ar: 'تم تعديل السجل منذ قراءته.',
  },
  {
    en: 'The Idempotency-Key header is too long.',
    fr: "L'en-tête Idempotency-Key est trop long.",
    ar: 'الترويسة Idempotency-Key طويلة جدًا.',
  },
  {
    en: 'This Idempotency-Key was already used for another request.',
    fr: 'Cette Idempotency-Key a déjà servi pour une autre requête.',
    ar: 'استُخدم مفتاح Idempotency-Key هذا لطلب آخر.',
  },
  {
    en: 'Only a camp director can send an identity proof.',
    fr: "Seul un directeur de camp peut envoyer un justificatif d'identité.",
    ar: 'يمكن لمدير المخيم فقط إرسال إثبات الهوية.',
  },
  {
    en: 'Only the camp director can do this.',
    fr: 'Seul le directeur du camp peut faire cela.',
    ar: 'يمكن لمدير المخيم فقط القيام بذلك.',
  },
  {
    en: 'Your identity is already verified.',
    fr: 'Votre identité est déjà vérifiée.',
    ar: 'هويتك مُتحقق منها بالفعل.',
  },
  {
    en: 'Your account is not attached to a camp.',
    fr: "Votre compte n'est rattaché à aucun camp.",
    ar: 'حسابك غير مرتبط بأي مخيم.',
  },
  {
    en: 'Your account already belongs to a camp.',
    fr: 'Votre compte appartient déjà à un camp.',
    ar: 'حسابك ينتمي إلى مخيم بالفعل.',
  },
  {
    en: 'No camp is attached to this account.',
    fr: "Aucun camp n'est rattaché à ce compte.",
    ar: 'لا يوجد مخيم مرتبط بهذا الحساب.',
  },
  {
    en: 'You already have a camp request waiting for approval.',
    fr: "Vous avez déjà une demande de camp en attente d'approbation.",
    ar: 'لديك بالفعل طلب مخيم في انتظار الموافقة.',
  },
  {
    en: 'Camp request submitted.',
    fr: 'Demande de camp envoyée.',
    ar: 'تم إرسال طلب المخيم.',
  },
  {
    en: 'Similar camps already exist.',
    fr: 'Des camps semblables existent déjà.',
    ar: 'توجد مخيمات مشابهة بالفعل.',
  },
  {
    en: 'The confirm field must be true or false.',
    fr: 'Le champ confirm doit valoir vrai ou faux.',
    ar: 'يجب أن تكون قيمة الحقل confirm صحيحًا أو خطأ.',
  },
  {
    en: 'The selected camp does not exist.',
    fr: "Le camp choisi n'existe pas.",
    ar: 'المخيم المختار غير موجود.',
  },
  {
    en: 'The selected cycle does not exist.',
    fr: "Le cycle choisi n'existe pas.",
    ar: 'الدورة المختارة غير موجودة.',
  },
  {
    en: 'The selected camper does not exist.',
    fr: "L'enfant choisi n'existe pas.",
    ar: 'المخيّم المختار غير موجود.',
  },
  {
    en: 'The selected counselor does not exist.',
    fr: "L'animateur choisi n'existe pas.",
    ar: 'المنشط المختار غير موجود.',
  },
  {
    en: 'A selected counselor does not exist.',
    fr: "Un des animateurs choisis n'existe pas.",
    ar: 'أحد المنشطين المختارين غير موجود.',
  },
  {
    en: 'Only the camp director and its counselors can do this.',
    fr: 'Seuls le directeur du camp et ses animateurs peuvent faire cela.',
    ar: 'يمكن لمدير المخيم ومؤطريه فقط القيام بذلك.',
  },
  {
    en: 'A ballot names at most {n} counselors.',
    fr: 'Un bulletin désigne au plus {n} animateurs.',
    ar: 'يسمّي الاقتراع {n} مؤطرين على الأكثر.',
  },
  {
    en: 'You have already voted today.',
    fr: "Vous avez déjà voté aujourd'hui.",
    ar: 'لقد صوّتّ اليوم بالفعل.',
  },
  {
    en: 'The selected group leader does not exist.',
    fr: "Le chef de groupe choisi n'existe pas.",
    ar: 'قائد الفوج المختار غير موجود.',
  },
  {
    en: 'The selected day does not exist.',
    fr: "Le jour choisi n'existe pas.",
    ar: 'اليوم المختار غير موجود.',
  },
  {
    en: 'The selected time slot does not exist.',
    fr: "Le créneau choisi n'existe pas.",
    ar: 'الفترة الزمنية المختارة غير موجودة.',
  },
  {
    en: 'The selected camper belongs to another cycle.',
    fr: "L'enfant choisi appartient à un autre cycle.",
    ar: 'المخيّم المختار ينتمي إلى دورة أخرى.',
  },
  {
    en: 'This camper is not awaiting approval.',
    fr: "Ce campeur n'est pas en attente d'approbation.",
    ar: 'هذا المصطاف ليس في انتظار الموافقة.',
  },
  {
    en: 'The assign_to_group field must be true or false.',
    fr: 'Le champ assign_to_group doit valoir true ou false.',
    ar: 'يجب أن يكون الحقل assign_to_group إما true أو false.',
  },
  {
    en: 'This camper has no group of this cycle to join.',
    fr: "Ce campeur n'a pas de groupe à rejoindre dans ce cycle.",
    ar: 'ليس لهذا المصطاف فوج ينضم إليه في هذه الدورة.',
  },
  {
    en: 'The ids field must be a list of 1 to {max} camper ids.',
    fr: 'Le champ ids doit être une liste de 1 à {max} identifiants de campeurs.',
    ar: 'يجب أن يكون الحقل ids قائمة من 1 إلى {max} من معرّفات المصطافين.',
  },
  {
    en: 'Every selected camper must be awaiting approval in this cycle.',
    fr: "Chaque campeur sélectionné doit être en attente d'approbation dans ce cycle.",
    ar: 'يجب أن يكون كل مصطاف محدد في انتظار الموافقة في هذه الدورة.',
  },
  {
    en: 'The campers field must be a list of 1 to {max} rows.',
    fr: 'Le champ campers doit être une liste de 1 à {max} lignes.',
    ar: 'يجب أن يكون الحقل campers قائمة من 1 إلى {max} من الأسطر.',
  },
  {
    en: 'Each row must be an object.',
    fr: 'Chaque ligne doit être un objet.',
    ar: 'يجب أن يكون كل سطر كائنًا.',
  },
  {
    en: 'This camper is already registered in this cycle.',
    fr: 'Ce campeur est déjà inscrit dans ce cycle.',
    ar: 'هذا المصطاف مسجل بالفعل في هذه الدورة.',
  },
  {
    en: 'The selected group is not one of yours.',
    fr: "Le groupe choisi n'est pas l'un des vôtres.",
    ar: 'الفوج المختار ليس من أفواجك.',
  },
  {
    en: 'The status must be pending, accepted, rejected or completed.',
    fr: 'Le statut doit être pending, accepted, rejected ou completed.',
    ar: 'يجب أن تكون الحالة pending أو accepted أو rejected أو completed.',
  },
  {
    en: 'This counselor already has an account.',
    fr: 'Cet animateur a déjà un compte.',
    ar: 'لهذا المنشط حساب بالفعل.',
  },
  {
    en: 'The counselor_ids field must be a list.',
    fr: 'Le champ counselor_ids doit être une liste.',
    ar: 'يجب أن يكون الحقل counselor_ids قائمة.',
  },
  {
    en: 'The counselor_ids field must be a list of counselor ids.',
    fr: "Le champ counselor_ids doit être une liste d'identifiants d'animateurs.",
    ar: 'يجب أن يكون الحقل counselor_ids قائمة بمعرّفات المنشطين.',
  },
  {
    en: 'The counselor_ids field must list whole numbers.',
    fr: 'Le champ counselor_ids doit contenir des nombres entiers.',
    ar: 'يجب أن يحتوي الحقل counselor_ids على أعداد صحيحة.',
  },
  {
    en: 'The action must be accept or reject.',
    fr: "L'action doit être accept ou reject.",
    ar: 'يجب أن يكون الإجراء accept أو reject.',
  },
  {
    en: 'The active cycle has no dates.',
    fr: "Le cycle actif n'a pas de dates.",
    ar: 'الدورة النشطة بلا تواريخ.',
  },
  {
    en: 'The active cycle is too long for one bulk creation.',
    fr: 'Le cycle actif est trop long pour une création groupée.',
    ar: 'الدورة النشطة أطول من أن تُنشأ دفعة واحدة.',
  },
  {
    en: 'The camp has no active cycle.',
    fr: "Le camp n'a pas de cycle actif.",
    ar: 'لا توجد دورة نشطة في المخيم.',
  },
  {
    en: 'The end date must not lie before the start date.',
    fr: 'La date de fin ne peut pas précéder la date de début.',
    ar: 'لا يمكن أن يسبق تاريخ النهاية تاريخ البداية.',
  },
  {
    en: 'You can only manage the cycles of your own camp.',
    fr: 'Vous ne pouvez gérer que les cycles de votre camp.',
    ar: 'يمكنك إدارة دورات مخيمك فقط.',
  },
  {
    en: 'You can only read the cycles of your own camp.',
    fr: 'Vous ne pouvez consulter que les cycles de votre camp.',
    ar: 'يمكنك الاطلاع على دورات مخيمك فقط.',
  },
  {
    en: 'The day and the time slot belong to another cycle than the activity.',
    fr: "Le jour et le créneau appartiennent à un autre cycle que l'activité.",
    ar: 'اليوم والفترة الزمنية ينتميان إلى دورة غير دورة النشاط.',
  },
  {
    en: 'The day and the time slot belong to different cycles.',
    fr: 'Le jour et le créneau appartiennent à des cycles différents.',
    ar: 'اليوم والفترة الزمنية ينتميان إلى دورتين مختلفتين.',
  },
  {
    en: 'The entries field must be a list.',
    fr: 'Le champ entries doit être une liste.',
    ar: 'يجب أن يكون الحقل entries قائمة.',
  },
  {
    en: 'Too many entries.',
    fr: "Trop d'entrées.",
    ar: 'عدد الإدخالات كبير جدًا.',
  },
  {
    en: 'The time field must be a time (HH:mm) or a range (HH:mm-HH:mm).',
    fr: 'Le champ time doit être une heure (HH:mm) ou une plage (HH:mm-HH:mm).',
    ar: 'يجب أن يكون الحقل time وقتًا (HH:mm) أو مدى (HH:mm-HH:mm).',
  },
  {
    en: 'The latitude must lie between -90 and 90.',
    fr: 'La latitude doit être comprise entre -90 et 90.',
    ar: 'يجب أن تكون خطوط العرض بين -90 و90.',
  },
  {
    en: 'The longitude must lie between -180 and 180.',
    fr: 'La longitude doit être comprise entre -180 et 180.',
    ar: 'يجب أن تكون خطوط الطول بين -180 و180.',
  },
  {
    en: 'No pedagogical staff has been saved yet.',
    fr: "Aucune équipe pédagogique n'a encore été enregistrée.",
    ar: 'لم يُحفظ أي طاقم بيداغوجي بعد.',
  },
  {
    en: 'Counselor added to the cycle.',
    fr: 'Animateur ajouté au cycle.',
    ar: 'تمت إضافة المنشط إلى الدورة.',
  },
  {
    en: 'Counselor removed from the cycle.',
    fr: 'Animateur retiré du cycle.',
    ar: 'تمت إزالة المنشط من الدورة.',
  },
  {
    en: '{what} not found.',
    fr: '{what} introuvable.',
    ar: '{what} غير موجود.',
  },
  {
    en: 'The selected {what} does not exist.',
    fr: "L'élément choisi ({what}) n'existe pas.",
    ar: 'العنصر المختار ({what}) غير موجود.',
  },
  {
    en: 'Camp not found.',
    fr: 'Camp introuvable.',
    ar: 'المخيم غير موجود.',
  },
  {
    en: 'Camper not found.',
    fr: 'Enfant introuvable.',
    ar: 'المخيّم غير موجود.',
  },
  {
    en: 'Camper deleted.',
    fr: 'Enfant supprimé.',
    ar: 'تم حذف المخيّم.',
  },
  {
    en: 'Counselor not found.',
    fr: 'Animateur introuvable.',
    ar: 'المنشط غير موجود.',
  },
  {
    en: 'Counselor deleted.',
    fr: 'Animateur supprimé.',
    ar: 'تم حذف المنشط.',
  },
  {
    en: 'Cycle not found.',
    fr: 'Cycle introuvable.',
    ar: 'الدورة غير موجودة.',
  },
  {
    en: 'Cycle deleted.',
    fr: 'Cycle supprimé.',
    ar: 'تم حذف الدورة.',
  },
  {
    en: 'Unit not found.',
    fr: 'Unité introuvable.',
    ar: 'الوحدة غير موجودة.',
  },
  {
    en: 'Unit deleted.',
    fr: 'Unité supprimée.',
    ar: 'تم حذف الوحدة.',
  },
  {
    en: 'Group not found.',
    fr: 'Groupe introuvable.',
    ar: 'الفوج غير موجود.',
  },
  {
    en: 'Group deleted.',
    fr: 'Groupe supprimé.',
    ar: 'تم حذف الفوج.',
  },
  {
    en: 'Meal slot not found.',
    fr: 'Repas introuvable.',
    ar: 'الوجبة غير موجودة.',
  },
  {
    en: 'Meal slot deleted.',
    fr: 'Repas supprimé.',
    ar: 'تم حذف الوجبة.',
  },
  {
    en: 'Staff employee not found.',
    fr: 'Employé introuvable.',
    ar: 'الموظف غير موجود.',
  },
  {
    en: 'Staff employee deleted.',
    fr: 'Employé supprimé.',
    ar: 'تم حذف الموظف.',
  },
  {
    en: 'Assignment not found.',
    fr: 'Désignation introuvable.',
    ar: 'التعيين غير موجود.',
  },
  {
    en: 'Assignment deleted.',
    fr: 'Désignation supprimée.',
    ar: 'تم حذف التعيين.',
  },
  {
    en: 'Schedule day not found.',
    fr: 'Jour du programme introuvable.',
    ar: 'يوم البرنامج غير موجود.',
  },
  {
    en: 'Schedule day deleted.',
    fr: 'Jour du programme supprimé.',
    ar: 'تم حذف يوم البرنامج.',
  },
  {
    en: 'Time slot not found.',
    fr: 'Créneau introuvable.',
    ar: 'الفترة الزمنية غير موجودة.',
  },
  {
    en: 'Time slot deleted.',
    fr: 'Créneau supprimé.',
    ar: 'تم حذف الفترة الزمنية.',
  },
  {
    en: 'Day activity not found.',
    fr: 'Activité du jour introuvable.',
    ar: 'نشاط اليوم غير موجود.',
  },
  {
    en: 'Day activity deleted.',
    fr: 'Activité du jour supprimée.',
    ar: 'تم حذف نشاط اليوم.',
  },
];
