import type { AppNavigator } from '@/core/navigation';
import {
  ClearCounselorCredentials,
  CounselorStatus,
  CreateBulkCounselorCredentials,
  type CounselorsBloc,
  type CounselorsState,
} from '../bloc/counselorsBloc';
import { openCounselorMultiSelectDialog } from '../components/CounselorMultiSelectDialog';
import { counselorsWithoutAccount } from '../domain/counselorFields';
import type { Counselor, CounselorCredentials } from '../models/counselor';
import { showCounselorCredentialsPrintDialog } from '../print/CounselorCredentialsPrintDialog';

/** Accounts for the counselors the director ticks among those offered. */
export async function chooseAccountsAmong(
  bloc: CounselorsBloc,
  offered: ReadonlyArray<Counselor & { id: number }>,
): Promise<void> {
  const ids = await openCounselorMultiSelectDialog(offered);
  if (ids !== undefined && ids.length > 0) void bloc.add(new CreateBulkCounselorCredentials(ids));
}

/**
 * A new counselor first, then accounts. Only a saved counselor grows the list, so a form left or
 * failed ends here; otherwise every counselor still without an account is offered, the new one
 * among them.
 */
export async function createCounselorThenAccounts(
  bloc: CounselorsBloc,
  navigator: AppNavigator,
  stillShown: () => boolean,
): Promise<void> {
  const before = bloc.state.counselors.length;
  await navigator.pushNamed('/counselor-form', undefined);
  if (!stillShown() || bloc.state.counselors.length <= before) return;
  const offered = counselorsWithoutAccount(bloc.state.counselors);
  if (offered.length > 0) await chooseAccountsAmong(bloc, offered);
}

/**
 * The accounts a request has just created, shown once. However the dialog closes, the passwords
 * then leave the state holder too. An empty answer shows nothing.
 */
export function showCreatedAccounts(state: CounselorsState, bloc: CounselorsBloc): void {
  const created =
    state.status === CounselorStatus.credentialsCreated
      ? state.credentials === null
        ? []
        : [state.credentials]
      : state.status === CounselorStatus.bulkCredentialsCreated
        ? state.bulkCredentials
        : [];
  showCredentialsDialog(created, bloc);
}

/**
 * Accounts whose answer came after the director left the counselors screen were never shown; their
 * passwords exist nowhere else, so the screen shows them when it opens again.
 */
export function showAccountsLeftUnseen(state: CounselorsState, bloc: CounselorsBloc): void {
  showCredentialsDialog(state.credentials !== null ? [state.credentials] : state.bulkCredentials, bloc);
}

function showCredentialsDialog(created: readonly CounselorCredentials[], bloc: CounselorsBloc): void {
  if (created.length === 0) return;
  void showCounselorCredentialsPrintDialog({
    credentials: created,
    onClose: () => void bloc.add(new ClearCounselorCredentials()),
  });
}
