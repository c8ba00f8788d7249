/*
 * Words of the text tables. Every French and Arabic text uses these terms, so that a director sees one
 * word for one thing on every page. Add a line here before introducing a new recurring term.
 *
 * English                  French                               Arabic
 * ----------------------   ----------------------------------   ---------------------------------------
 * camp                     camp (formal texts: centre de        المخيم (pl. المخيمات)
 *                          vacances)
 * camper / campers         campeur / campeurs (girl: campeuse)  المصطاف / المصطافون (oblique: المصطافين)
 * counselor / counselors   animateur / animateurs               المؤطر / المؤطرون (oblique: المؤطرين)
 * director (of the camp)   directeur                            المدير (camp director: مدير المخيم)
 * administrator (role)     administrateur                       المسؤول الإداري
 * manager (role)           gestionnaire                         المسير
 * camp manager (staff)     directeur du camp                    مدير المخيم
 * deputy manager           directeur adjoint                    نائب المدير
 * unit / units             unité / unités                       الوحدة / الوحدات
 * unit leader              chef d'unité                         رئيس الوحدة
 * group / groups           groupe / groupes                     الفوج / الأفواج
 * group leader             chef de groupe                       قائد الفوج
 * cycle / cycles           cycle / cycles                       الدورة / الدورات
 * active cycle             cycle actif                          الدورة النشطة
 * wilaya / daira / commune wilaya / daïra / commune             الولاية / الدائرة / البلدية
 * staff (all)              personnel                            الطاقم
 * pedagogical staff        encadrement pédagogique              الطاقم البيداغوجي
 * employees (staff)        employés                             العمال
 * schedule                 programme des activités              برنامج النشاطات
 * schedule day / day       journée / jour                       اليوم
 * time slot                créneau                              الفترة الزمنية (short: الفترة)
 * activity                 activité                             النشاط
 * person of the day        personnalité du jour                 شخصية اليوم
 * meal / meal program      repas / programme des repas          الوجبة / برنامج الوجبات
 * meal slot                créneau de repas                     موعد الوجبة
 * borrow request           demande d'emprunt                    طلب الاستعارة
 * pending (approval)       en attente                           في الانتظار
 * approve / reject         approuver / refuser                  قبول / رفض
 * parent (guardian)        parent / tuteur                      ولي الأمر
 * date of birth            date de naissance                    تاريخ الميلاد
 * place of birth           lieu de naissance                    مكان الميلاد
 * blood type               groupe sanguin                       فصيلة الدم
 * age                      âge                                  العمر
 * educational level        niveau d'études                      المستوى الدراسي
 * sex / male / female      sexe / masculin / féminin            الجنس / ذكر / أنثى
 *   (people as a group)    garçons / filles                     الذكور / الإناث
 * phone                    téléphone                            الهاتف
 * vote / ranking           vote / classement                    التصويت / الترتيب
 * statistics               statistiques                         الإحصائيات
 * print / PDF              imprimer / PDF                       طباعة / PDF
 * settings                 paramètres                           الإعدادات
 * account                  compte                               الحساب
 * sign in / sign out       se connecter / se déconnecter        تسجيل الدخول / تسجيل الخروج
 * verification code        code de vérification                 رمز التحقق
 * authentication           authentification                     المصادقة (not التحقق من الهوية, which is
 *                                                                the identity-verification feature)
 * identity verification    vérification d'identité              التحقق من الهوية
 * username / password      nom d'utilisateur / mot de passe     اسم المستخدم / كلمة المرور
 * server                   serveur                              الخادم
 * upload (to the server)   envoyer / envoi                      رفع
 * offline                  hors ligne                           دون اتصال (a status on its own: غير متصل)
 * internet                 internet (lower case)                الإنترنت
 * support (help)           assistance                           الدعم
 * feature                  fonctionnalité                       الميزة (pl. الميزات)
 * camera / gallery         appareil photo / galerie             الكاميرا / معرض الصور
 * select (tick in a list)  sélectionner / sélectionné(s)        تحديد / محدد (choose a value: اختيار)
 * opacity                  opacité                              العتامة (never الشفافية, its opposite)
 *
 * Buttons and menu items
 *   add / edit / delete      ajouter / modifier / supprimer     إضافة / تعديل / حذف
 *   save / cancel / confirm  enregistrer / annuler / confirmer  حفظ / إلغاء / تأكيد
 *   retry / continue / ok    réessayer / continuer / OK         إعادة المحاولة / متابعة / حسنا
 *   yes / search / close     oui / rechercher / fermer          نعم / بحث / إغلاق
 *
 * Style
 * - French: buttons in the infinitive ("Enregistrer"); messages address the director as "vous".
 *   Correct accents on capitals too ("État", "Échec"). A no-break space goes before « : ; ? ! » and inside
 *   « »; write it as the escape \u00a0 so that it stays visible in the source ("Supprimer ce groupe\u00a0?").
 *   Apostrophe: the plain ' (escape it or use double-quoted strings).
 * - Arabic: Modern Standard Arabic as an Algerian administration writes it; buttons as verbal nouns
 *   ("حفظ", "حذف"); messages in the masculine singular when addressing the director ("هل تريد ...؟").
 *   Arabic punctuation "،" "؛" "؟"; Western digits (0-9); no diacritics except where a word would
 *   otherwise be misread. Placeholders stay in Latin letters exactly as in English ("{count}").
 * - Quoting a button or page by its name: FR « Vérifier l'état » (with the no-break spaces), AR «التحقق من
 *   الحالة»; the quoted words are exactly that key's text.
 * - Arabic counts: a number in a placeholder cannot agree with the noun, so write "عدد الأيام: {count}" or
 *   "{count} من المصطافين", never "{count} أيام" or "{count} مرات".
 * - Success messages: FR "… avec succès" / AR "تم … بنجاح". Failures: FR "Échec de …" / AR "فشل …".
 *   Empty lists: FR "Aucun … pour le moment" where it reads naturally / AR "لا يوجد … بعد" (or "لا توجد" for
 *   feminine nouns).
 */
export {};
