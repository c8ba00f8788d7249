/** Texts of the "profile" keys. */
const en = {
  profileTitle: 'My Profile',
  profileEmail: 'Email',
  profilePhone: 'Phone',
  profileUsername: 'Username',
  profileChangeUsername: 'Change',
  profileChangePassword: 'Change Password',
  profileUsernameChanges: '{used}/{limit} changes this month',
  profileUsernameHint: 'New username',
  profileUsernameSuccess: 'Username changed successfully',
  profileUsernameError: 'Failed to change username',
  profileUsernameLimitReached: 'Monthly limit reached',
  profileLogout: 'Logout',
  profileLogoutConfirmTitle: 'Confirm Logout',
  profileLogoutConfirmMessage: 'Are you sure you want to logout?',
  profileUsernameValidation: 'Min 3 chars, letters, numbers and underscores only',
};

/**
 * Both markers in profileUsernameChanges have to stay, in this order: with 1 for used and 3 for
 * limit the text reads 1/3 modifications ce mois-ci. The escaped no-break spaces before the
 * question mark and the colon follow French typography and stop the sign from wrapping to a line
 * of its own.
 */
const fr: Record<keyof typeof en, string> = {
  profileTitle: 'Mon profil',
  profileEmail: 'E-mail',
  profilePhone: 'Téléphone',
  profileUsername: "Nom d'utilisateur",
  profileChangeUsername: 'Modifier',
  profileChangePassword: 'Changer le mot de passe',
  profileUsernameChanges: '{used}/{limit} modifications ce mois-ci',
  profileUsernameHint: "Nouveau nom d'utilisateur",
  profileUsernameSuccess: "Nom d'utilisateur modifié avec succès",
  profileUsernameError: "Échec de la modification du nom d'utilisateur",
  profileUsernameLimitReached: 'Limite mensuelle atteinte',
  profileLogout: 'Se déconnecter',
  profileLogoutConfirmTitle: 'Confirmer la déconnexion',
  profileLogoutConfirmMessage: 'Voulez-vous vraiment vous déconnecter\u00a0?',
  profileUsernameValidation:
    '3 caractères minimum\u00a0: lettres, chiffres et traits de soulignement uniquement',
};

/**
 * The counter puts its label first and the numbers after the colon, which a marker allows because
 * it may stand anywhere in the string. The validation text shows the underscore itself in brackets
 * after its Arabic name. It only describes the rule of three characters, letters, digits and
 * underscores, so a change to the rule means changing this text in all three languages.
 */
const ar: Record<keyof typeof en, string> = {
  profileTitle: 'ملفي الشخصي',
  profileEmail: 'البريد الإلكتروني',
  profilePhone: 'الهاتف',
  profileUsername: 'اسم المستخدم',
  profileChangeUsername: 'تغيير',
  profileChangePassword: 'تغيير كلمة المرور',
  profileUsernameChanges: 'التغييرات هذا الشهر: {used}/{limit}',
  profileUsernameHint: 'اسم المستخدم الجديد',
  profileUsernameSuccess: 'تم تغيير اسم المستخدم بنجاح',
  profileUsernameError: 'فشل تغيير اسم المستخدم',
  profileUsernameLimitReached: 'تم بلوغ الحد الشهري',
  profileLogout: 'تسجيل الخروج',
  profileLogoutConfirmTitle: 'تأكيد تسجيل الخروج',
  profileLogoutConfirmMessage: 'هل تريد فعلا تسجيل الخروج؟',
  profileUsernameValidation: '3 أحرف على الأقل: حروف وأرقام وشرطة سفلية (_) فقط',
};

export default { en, fr, ar };
