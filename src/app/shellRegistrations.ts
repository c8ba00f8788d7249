import type { RegistrationBlock } from '@/core/di/serviceLocator';
import { languageBlocRegistration } from '@/core/i18n/languageBloc';
import { themeBlocRegistration } from '@/core/theme/registration';
import { tokenStoreRegistration } from '@/features/account/tokenRegistration';

/**
 * What the first frame and the notification step need: the theme and language holders and the
 * token's store. Everything else is registered from `registrationTable.ts`, in a chunk of its own.
 */
export const shellRegistrationBlocks: readonly RegistrationBlock[] = [
  themeBlocRegistration,
  languageBlocRegistration,
  tokenStoreRegistration,
];
