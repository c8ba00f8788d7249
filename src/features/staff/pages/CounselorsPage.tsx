/*
 * Lists the selected cycle's counselors as cards and starts the actions on them: editing,
 * membership decisions, account creation and printing. The page asks CounselorsBloc to load after
 * it mounts and renders whatever state the bloc holds, while the membership filter stays local.
 * Card actions are added to the bloc as events, and their outcomes return as statuses that a
 * listener turns into snack bars or the display of new accounts. The add button opens a choice
 * between a new counselor, new accounts or both, and the choice decides which sequence runs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AutocompleteField, useTextController } from '@/core/inputs';
import {
  showAppDialog,
  showStatusSnackBar,
  useNavigator,
  useRoute,
  type AppNavigator,
} from '@/core/navigation';
import { LoadFailureView, LoadingView, PageScaffold } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { NoActiveCycleView } from '@/features/camp/components/NoActiveCycleView';
import {
  CounselorsBloc,
  CounselorStatus,
  CreateCounselorCredentials,
  DecideCounselorMembership,
  LoadCounselors,
  type CounselorsState,
} from '../bloc/counselorsBloc';
import { CounselorCard } from '../components/CounselorCard';
import { StaffAddFab, StaffCardWrap, StaffPrintAction } from '../components/staffListParts';
import {
  counselorsWithoutAccount,
  filterCounselorsByMembership,
  membershipFilters,
  selectMembershipFilter,
  type MembershipFilter,
} from '../domain/counselorFields';
import type { Counselor } from '../models/counselor';
import { showCounselorsPrintDialog } from '../print/CounselorsPrintDialog';
import {
  chooseAccountsAmong,
  createCounselorThenAccounts,
  showAccountsLeftUnseen,
  showCreatedAccounts,
} from './counselorAccountSequences';

/**
 * The statuses the listener lets through. A status handled in reactToCounselorStatus must also be
 * listed here, or its case is never reached.
 */
const reactedStatuses: ReadonlySet<CounselorStatus> = new Set([
  CounselorStatus.membershipAcceptSuccess,
  CounselorStatus.membershipRejectSuccess,
  CounselorStatus.membershipError,
  CounselorStatus.credentialsCreated,
  CounselorStatus.credentialsError,
  CounselorStatus.bulkCredentialsCreated,
  CounselorStatus.bulkCredentialsError,
]);

/** The counselors of the selected cycle as cards, filtered by their camp membership. */
export function CounselorsPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const { entry } = useRoute();
  // A function and not a stored flag, so that a sequence which waits for something can ask again
  // afterwards whether this page is still on the stack.
  const stillShown = () => navigator.isOnStack(entry.key);
  const bloc = useBloc(CounselorsBloc);
  const state = useBlocState(bloc);
  const hasCycle = useBlocState(useBloc(CycleBloc), (s) => s.selectedCycle !== null);
  const [filter, setFilter] = useState<MembershipFilter>('all');
  const filterText = useTextController();
  // Labels stand in the same order as membershipFilters, which lets an index found in one be used
  // in the other, here and in onChanged below.
  const labels = membershipFilters.map((choice) => l.translate(choice.label));
  const filterLabel = labels[membershipFilters.findIndex((choice) => choice.key === filter)]!;

  // The listener below reacts to later state changes, so the state already present at mounting is
  // handed over here for accounts that were created but not yet shown.
  useEffect(() => showAccountsLeftUnseen(bloc.state, bloc), [bloc]);

  // Loading waits for the next animation frame, and the cleanup cancels it, so a page that is
  // unmounted before that frame sends no event.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.add(new LoadCounselors()));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The field always names the filter in force, in the current language, also after a clear.
  useEffect(() => {
    // With no dependency list this runs after every render. The comparison avoids writing a text
    // that is already there.
    if (filterText.text !== filterLabel) filterText.text = filterLabel;
  });

  // The second function decides by the new status alone whether the first one runs; load statuses
  // cause no message.
  useBlocListener(
    bloc,
    (next) => reactToCounselorStatus(next, l, bloc),
    (_previous, next) => reactedStatuses.has(next.status),
  );

  const load = () => void bloc.add(new LoadCounselors());
  // The decision is sent by id, so a counselor that has none is silently skipped.
  const decide = (counselor: Counselor, action: 'accept' | 'reject') => {
    if (counselor.id !== null) void bloc.add(new DecideCounselorMembership(counselor.id, action));
  };
  // Returns the click handler instead of adding the event. The id is checked where the card is
  // built, so the handler can rely on a number.
  const createAccountFor = (id: number) => () => void bloc.add(new CreateCounselorCredentials(id));

  let body: ReactNode;
  // The order of the cases matters. A missing cycle wins over everything else, and loading wins
  // over an earlier failure. The failure view appears only when there are no counselors to show;
  // if the state still holds some, their cards are shown despite the failure.
  if (!hasCycle) body = <NoActiveCycleView />;
  else if (state.status === CounselorStatus.initial || state.status === CounselorStatus.loading)
    body = <LoadingView />;
  else if (state.failure !== null && state.counselors.length === 0)
    body = <LoadFailureView text={l.translate('counselorLoadError')} onRetry={load} />;
  else {
    // Filtering works on the list already held, so a change of filter adds no event. The two empty
    // cases below differ: no counselors at all, or none that match the filter.
    const kept = filterCounselorsByMembership(state.counselors, filter);
    const centred = (text: string) => (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{text}</Typography>
      </Box>
    );
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ width: 240, maxWidth: '100%', px: 1.5, pt: 1.5 }}>
          <AutocompleteField
            controller={filterText}
            label={l.translate('counselorFilterLabel')}
            name="counselor-filter"
            suggestions={labels}
            filterWhileTyping={false}
            pickOnly
            direction={l.locale.languageCode === 'ar' ? 'rtl' : 'ltr'}
            onChanged={(text) => {
              // The field delivers a text, so it is mapped back to a filter key through the
              // translated labels.
              const picked = selectMembershipFilter(text, labels);
              setFilter(picked);
              // Written at once and not left to the effect above: picking the filter already in
              // force changes no state, so there might be no render to restore the label.
              filterText.text = labels[membershipFilters.findIndex((choice) => choice.key === picked)]!;
            }}
          />
        </Box>
        {state.counselors.length === 0 ? (
          centred(l.translate('counselorNoCounselors'))
        ) : kept.length === 0 ? (
          centred(l.translate('counselorFilterNoResults'))
        ) : (
          <StaffCardWrap onRefresh={load}>
            {kept.map((counselor, index) => (
              <CounselorCard
                key={counselor.id ?? `new-${index}`}
                counselor={counselor}
                onEdit={() => void navigator.pushNamed('/counselor-form', counselor)}
                onCreateAccount={
                  counselor.hasNoAccount && counselor.id !== null
                    ? createAccountFor(counselor.id)
                    : undefined
                }
                onAccept={() => decide(counselor, 'accept')}
                onReject={() => decide(counselor, 'reject')}
              />
            ))}
          </StaffCardWrap>
        )}
      </Box>
    );
  }

  // Printing receives all counselors of the state, not only those the filter keeps, and is offered
  // only when there is at least one. The add button needs a selected cycle but does not wait for
  // the list to load.
  return (
    <PageScaffold
      title={l.translate('counselorsTitle')}
      bottom={<CycleBanner />}
      actions={
        state.counselors.length > 0 && (
          <StaffPrintAction onClick={() => void showCounselorsPrintDialog(state.counselors)} />
        )
      }
    >
      {body}
      {hasCycle && (
        <StaffAddFab
          label={l.translate('counselorAdd')}
          onClick={() => void showCounselorActionChoice(bloc, navigator, stillShown)}
        />
      )}
    </PageScaffold>
  );
}

function reactToCounselorStatus(
  state: CounselorsState,
  l: ReturnType<typeof useLocalizer>,
  bloc: CounselorsBloc,
): void {
  // A failure carried by the state gives the more exact text; the translated fallback is used only
  // without one. The flag marks the message as an error.
  const failed = (fallback: Parameters<typeof l.translate>[0]) =>
    showStatusSnackBar(state.failure ? failureText(state.failure, l) : l.translate(fallback), true);
  switch (state.status) {
    case CounselorStatus.membershipAcceptSuccess:
      return showStatusSnackBar(l.translate('counselorMembershipAcceptSuccess'));
    case CounselorStatus.membershipRejectSuccess:
      return showStatusSnackBar(l.translate('counselorMembershipRejectSuccess'));
    case CounselorStatus.membershipError:
      return failed('counselorMembershipError');
    // One account and many accounts end in the same display, which also gets the bloc.
    case CounselorStatus.credentialsCreated:
    case CounselorStatus.bulkCredentialsCreated:
      return showCreatedAccounts(state, bloc);
    case CounselorStatus.credentialsError:
      return failed('counselorCredentialsError');
    case CounselorStatus.bulkCredentialsError:
      return failed('counselorBulkCredentialsError');
    default:
      return;
  }
}

/**
 * The two flags are independent, so both can be set; the confirm button makes sure that at least
 * one is.
 */
type ActionChoice = { newCounselor: boolean; newAccounts: boolean };

/**
 * The dialog reports through close: Confirm passes the choice, and Cancel passes nothing, which
 * the caller sees as undefined.
 */
function ActionChoiceDialog(props: { canCreateAccounts: boolean; close: (choice?: ActionChoice) => void }) {
  const l = useLocalizer();
  // Both boxes start empty, so Confirm is disabled at first. When no account can be created, its
  // box is disabled too and newAccounts stays false.
  const [choice, setChoice] = useState<ActionChoice>({ newCounselor: false, newAccounts: false });
  return (
    <Box sx={{ maxWidth: 500 }} data-testid="counselor-action-choice">
      <DialogTitle>{l.translate('counselorFabChoose')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column' }}>
        <FormControlLabel
          control={
            <Checkbox
              checked={choice.newCounselor}
              onChange={(_e, checked) => setChoice({ ...choice, newCounselor: checked })}
            />
          }
          label={l.translate('counselorFabNewCounselor')}
        />
        <FormControlLabel
          disabled={!props.canCreateAccounts}
          control={
            <Checkbox
              checked={choice.newAccounts}
              onChange={(_e, checked) => setChoice({ ...choice, newAccounts: checked })}
            />
          }
          label={l.translate('counselorFabNewAccount')}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l.translate('counselorCancel')}</Button>
        <Button
          variant="contained"
          disabled={!choice.newCounselor && !choice.newAccounts}
          onClick={() => props.close(choice)}
        >
          {l.translate('counselorConfirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Asks what to add and then runs the matching sequence. It takes the bloc, navigator and
 * stillShown as arguments because hooks cannot be called from a click handler.
 */
async function showCounselorActionChoice(
  bloc: CounselorsBloc,
  navigator: AppNavigator,
  stillShown: () => boolean,
): Promise<void> {
  // Taken before the dialog opens and used again after it closes, so the accounts offered are
  // those that made the box available. The combined path does not use this list, since its new
  // counselor does not exist yet.
  const withoutAccount = counselorsWithoutAccount(bloc.state.counselors);
  const choice = await showAppDialog<ActionChoice>((close) => (
    <ActionChoiceDialog canCreateAccounts={withoutAccount.length > 0} close={close} />
  ));
  // Cancelled: nothing has been changed, so there is nothing to undo.
  if (choice === undefined) return;
  // The case with both flags must come first, because each single case would also match it and
  // drop the other half. What remains at the end is a new counselor alone, which opens the form
  // without an argument.
  if (choice.newAccounts && choice.newCounselor)
    await createCounselorThenAccounts(bloc, navigator, stillShown);
  else if (choice.newAccounts) await chooseAccountsAmong(bloc, withoutAccount);
  else void navigator.pushNamed('/counselor-form', undefined);
}
