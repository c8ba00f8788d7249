/*
 * Collects the text tables of the data layers and the features and installs them as a side effect
 * of being imported, then passes the app's table on. The shell's texts are imported for their
 * effect alone, and that import runs before the installing call. A new feature's texts need both
 * an import and an entry in the list.
 */
import { appTranslations, installTextTables } from '@/core/i18n';
import './shellTexts';
import { syncTexts } from '@/data/sync/texts';
import { uploadTexts } from '@/data/upload/texts';
import { accountTexts } from '@/features/account/texts';
import { campTexts } from '@/features/camp/texts';
import { camperTexts } from '@/features/campers/texts';
import { homeTexts } from '@/features/home/texts';
import { mealTexts } from '@/features/meals/texts';
import { messagingTexts } from '@/features/messaging/texts';
import { printingTexts } from '@/features/printing/texts';
import { scheduleTexts } from '@/features/schedule/texts';
import { settingsTexts } from '@/features/settings/texts';
import { staffTexts } from '@/features/staff/texts';
import { statisticsTexts } from '@/features/statistics/texts';
import { verificationTexts } from '@/features/verification/texts';

// Importing this module makes every layer's and feature's texts part of the app's table.
installTextTables([
  syncTexts,
  uploadTexts,
  accountTexts,
  campTexts,
  camperTexts,
  homeTexts,
  mealTexts,
  messagingTexts,
  printingTexts,
  scheduleTexts,
  settingsTexts,
  staffTexts,
  statisticsTexts,
  verificationTexts,
]);

/**
 * Taking the table from here also runs the installation above.
 */
export { appTranslations };
