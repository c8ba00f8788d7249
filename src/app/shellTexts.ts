import { installTextTables } from '@/core/i18n';
import { errorTexts } from '@/data/errorTexts';
import { failureTexts } from '@/data/failureTexts';

// The texts the shell may show before the rest of the app is in (`texts.ts` adds every
// feature's, with the services): the core tables, and the failures' words.
installTextTables([errorTexts, failureTexts]);
