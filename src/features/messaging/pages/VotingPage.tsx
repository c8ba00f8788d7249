/*
 * Lets the signed-in user vote for one counselor and shows the counselors' ranking, each in its
 * own tab, as long as a cycle is selected. Ticks, submission and ranking live in the voting
 * holder: the tiles and buttons add events and the tabs redraw from its state. Success and failure
 * arrive as signals in that state, which the page shows as a snack bar and then resets with a
 * further event. The counselors come from a separate holder and are combined with the voting state
 * only when drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import HowToVote from '@mui/icons-material/HowToVote';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Person from '@mui/icons-material/Person';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation';
import { PageScaffold, PullToRefresh } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { NoActiveCycleView } from '@/features/camp/components/NoActiveCycleView';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import type { Counselor } from '@/features/staff/models/counselor';
import {
  AcknowledgeVoteSubmitted,
  ClearVotingError,
  LoadVoteRanking,
  LoadVoting,
  SubmitVote,
  ToggleVoteCandidate,
  VotingBloc,
  type VotingState,
} from '../bloc/votingBloc';
import type { CounselorRanking } from '../models/voting';
import { personName, voteCandidates, votedNames } from './votingRules';

/** The daily vote for a counselor, and the ranking of counselors by points. */
export function VotingPage(): ReactNode {
  const l = useLocalizer();
  const voting = useBloc(VotingBloc);
  const counselors = useBloc(CounselorsBloc);
  // Without a selected cycle the tabs are hidden and a placeholder replaces their content. The tab
  // index is kept meanwhile, so the same tab returns with the cycle.
  const hasCycle = useBlocState(useBloc(CycleBloc), (s) => s.selectedCycle !== null);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void voting.add(new LoadVoting());
      // The counselors are requested only if the shared holder has none yet, while the voting data
      // is requested on each opening. The state is read once, inside the frame, and not subscribed
      // to, so a later change in the counselors doesn't run this effect again.
      if (counselors.state.counselors.length === 0) void counselors.add(new LoadCounselors());
    });
    return () => cancelAnimationFrame(frame);
  }, [voting, counselors]);

  // Each signal shows once: acknowledging or clearing it changes the state back, which shows nothing.
  useBlocListener(
    voting,
    (next: VotingState) => {
      if (!hasCycle) return;
      // Two separate checks and not an either-or: a state carrying both a success and a failure
      // shows both, and each is reset by its own event.
      if (next.submitSuccess) {
        showSnackBar(l.translate('votingSubmitSuccess'), 'success');
        void voting.add(new AcknowledgeVoteSubmitted());
      }
      if (next.failure) {
        showSnackBar(failureText(next.failure, l), 'error');
        void voting.add(new ClearVotingError());
      }
    },
    (previous, next) => previous.submitSuccess !== next.submitSuccess || previous.failure !== next.failure,
  );

  const bottom = (
    <>
      {hasCycle && (
        <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
          <Tab label={l.translate('votingTabVote')} />
          <Tab label={l.translate('votingTabRanking')} />
        </Tabs>
      )}
      <CycleBanner />
    </>
  );

  return (
    <PageScaffold title={l.translate('featureVoting')} bottom={bottom}>
      {!hasCycle ? <NoActiveCycleView /> : tab === 0 ? <VoteTab /> : <RankingTab />}
    </PageScaffold>
  );
}

/**
 * Joins three holders: the vote itself, the counselors and the signed-in account. The notice stays
 * at the top and the button at the bottom, while the candidates scroll between them.
 */
function VoteTab(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(VotingBloc);
  const state = useBlocState(bloc);
  const counselors = useBlocState(useBloc(CounselorsBloc), (s) => s.counselors);
  const userId = useBlocState(useBloc(AuthBloc), (s) => s.user?.id ?? null);

  if (state.isLoading)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );

  // The signed-in account's own entry is left out of the candidates; with a null `userId` nobody
  // is left out. The notice banner below gets the full list instead, because it has to find the
  // names of the voted ids in it.
  const candidates = voteCandidates(counselors, userId);
  // Exactly one candidate must be ticked: with 0 or 2 ids the button stays disabled. It is also
  // disabled during a submission, which prevents a second click from sending the vote again, and
  // it disappears once `hasVoted` is true.
  const canSubmit = state.selectedCounselorIds.length === 1 && !state.hasVoted && !state.isSubmitting;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2, gap: 2 }}>
      <VotingNoticeBanner state={state} counselors={counselors} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {candidates.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography color="text.secondary">{l.translate('votingNoCounselors')}</Typography>
          </Box>
        ) : (
          <List disablePadding>
            {candidates.map((counselor, index) => (
              <VoteCandidateTile
                key={counselor.id ?? `unsaved-${index}`}
                counselor={counselor}
                state={state}
              />
            ))}
          </List>
        )}
      </Box>
      {!state.hasVoted && (
        <Button
          variant="contained"
          color="success"
          size="large"
          fullWidth
          disabled={!canSubmit}
          onClick={() => void bloc.add(new SubmitVote())}
          startIcon={state.isSubmitting ? <CircularProgress size={18} color="inherit" /> : <HowToVote />}
        >
          {l.translate('votingSubmit')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Before the vote it shows how many are ticked; afterwards it names those voted for. An id that
 * isn't among the counselors is shown as its number, such as "#99".
 */
function VotingNoticeBanner(props: { state: VotingState; counselors: readonly Counselor[] }): ReactNode {
  const l = useLocalizer();
  const { state } = props;
  // One palette name colours both the border, as "info.main" or "primary.main", and the icon, so
  // the two can't drift apart.
  const tone = state.hasVoted ? 'info' : 'primary';
  return (
    <Box
      data-testid="voting-notice"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: `${tone}.main`,
        bgcolor: 'background.paper',
        color: 'text.primary',
      }}
    >
      {state.hasVoted ? <InfoOutlined color={tone} /> : <HowToVote color={tone} />}
      <Typography>
        {state.hasVoted
          ? l.translateWithParams('votingAlreadyVoted', {
              names: votedNames(state.votedCounselorIds, props.counselors),
            })
          : l.translateWithParams('votingSelectOne', { count: String(state.selectedCounselorIds.length) })}
      </Typography>
    </Box>
  );
}

/**
 * The row and its checkbox both call `toggle`. The checkbox sits in the item's secondary action,
 * beside the row button and not inside it, so one click toggles once.
 */
function VoteCandidateTile(props: { counselor: Counselor; state: VotingState }): ReactNode {
  const bloc = useBloc(VotingBloc);
  const { counselor, state } = props;
  const id = counselor.id;
  // A counselor without an id can't be voted for: the tile is drawn, but stays unticked and
  // disabled.
  const selected = id !== null && state.selectedCounselorIds.includes(id);
  const enabled = !state.hasVoted && id !== null;
  const toggle = () => {
    // The guard also serves the type checker: `enabled` includes the null test on the constant
    // `id`, so inside this branch `id` is known not to be null.
    if (enabled) void bloc.add(new ToggleVoteCandidate(id));
  };
  // Used as the visible text and as the checkbox's accessible label, since the checkbox has no
  // text of its own.
  const name = personName(counselor);
  return (
    <Card
      elevation={selected ? 4 : 1}
      data-testid="vote-candidate"
      sx={{
        mb: 1,
        borderRadius: 2,
        border: 2,
        borderColor: selected ? 'success.main' : 'transparent',
      }}
    >
      <ListItem
        disablePadding
        secondaryAction={
          <Checkbox
            checked={selected}
            disabled={!enabled}
            color="success"
            onChange={toggle}
            slotProps={{ input: { 'aria-label': name } }}
          />
        }
      >
        <ListItemButton onClick={toggle} disabled={!enabled}>
          <ListItemAvatar>
            <Avatar src={counselor.profilePicturePath ?? undefined}>
              <Person />
            </Avatar>
          </ListItemAvatar>
          <ListItemText primary={name} />
        </ListItemButton>
      </ListItem>
    </Card>
  );
}

/** How long a pulled ranking shows its indicator; the ranking itself comes when its request ends. */
const rankingPullMs = 600;

/**
 * Opening this tab requests nothing itself; it draws the ranking the holder has, and a pull asks
 * for a new one. The empty text is inside the pull area too, so an empty ranking can be refreshed.
 */
function RankingTab(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(VotingBloc);
  const ranking = useBlocState(bloc, (s) => s.ranking);
  const [pulled, setPulled] = useState(false);

  // Runs the indicator's clock. A second pull while it is showing changes no state and so doesn't
  // restart the timer: pulled at 0 and 400 ms, the indicator still goes at 600. The cleanup stops
  // the timer if the tab is left earlier.
  useEffect(() => {
    if (!pulled) return;
    const timer = setTimeout(() => setPulled(false), rankingPullMs);
    return () => clearTimeout(timer);
  }, [pulled]);

  // The indicator and the request start together but end independently, so the old ranking stays
  // readable until the new one replaces it.
  const refresh = () => {
    setPulled(true);
    void bloc.add(new LoadVoteRanking());
  };

  return (
    <PullToRefresh onRefresh={refresh}>
      {pulled && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} />
        </Box>
      )}
      {ranking.length === 0 ? (
        <Box sx={{ pt: '30vh', textAlign: 'center' }}>
          <Typography color="text.secondary">{l.translate('votingRankingEmpty')}</Typography>
        </Box>
      ) : (
        <List sx={{ p: 2 }}>
          {ranking.map((entry, index) => (
            <RankingTile key={`${entry.counselorId}-${index}`} entry={entry} position={index + 1} />
          ))}
        </List>
      )}
    </PullToRefresh>
  );
}

/**
 * The position is the entry's place in the received list plus one: nothing is sorted here, and two
 * entries with equal points still get different numbers.
 */
function RankingTile(props: { entry: CounselorRanking; position: number }): ReactNode {
  const l = useLocalizer();
  const { entry } = props;
  return (
    <Card elevation={1} sx={{ mb: 1, borderRadius: 2 }} data-testid="ranking-entry">
      <ListItem
        secondaryAction={
          <Typography sx={{ fontWeight: 700, color: 'success.main' }}>
            {l.translateWithParams('votingRankingPoints', { points: String(entry.totalPoints) })}
          </Typography>
        }
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mr: 2 }}>
          <Avatar
            data-testid="ranking-position"
            sx={{
              width: 28,
              height: 28,
              fontSize: 14,
              bgcolor: 'secondary.main',
              color: 'secondary.contrastText',
            }}
          >
            {props.position}
          </Avatar>
          <Avatar src={entry.profilePictureUrl ?? undefined}>
            <Person />
          </Avatar>
        </Box>
        <ListItemText primary={personName(entry)} />
      </ListItem>
    </Card>
  );
}
