/*
 * Shows the borrow requests as cards, filtered by one status at a time, and changes nothing on the
 * server. Mounting sends a load without a filter; a chip, a pull or Retry sends another through
 * changeFilter, which keeps the highlighted chip and the requested status in step. The bloc's
 * state then decides between spinner, failure, cards and the empty text. The chips and the list
 * appear only while the cycle bloc holds a selected cycle. The formatting helpers and
 * borrowStatusChip turn a request's raw values into the texts and colours of its card.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer, type Localizer, type TranslationKey } from '@/core/i18n';
import { LoadFailureView, LoadingView, PageScaffold, PullToRefresh } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { BorrowRequestsBloc, LoadBorrowRequests } from '../bloc/borrowRequestsBloc';
import type { BorrowRequest, BorrowRequestCamper, BorrowRequestCounselor } from '../models/borrowRequest';

/**
 * The array order is the order of the chips. The null entry stands for no status filter; the other
 * values are the status texts handed to the load event, while the second member is just the key of
 * the label.
 */
const statusFilters: ReadonlyArray<[string | null, TranslationKey]> = [
  [null, 'borrowRequestsStatusAll'],
  ['pending', 'borrowRequestsStatusPending'],
  ['accepted', 'borrowRequestsStatusAccepted'],
  ['rejected', 'borrowRequestsStatusRejected'],
  ['completed', 'borrowRequestsStatusCompleted'],
];

/** The chip of a status as the server wrote it; any text the app does not know reads as pending. */
export function borrowStatusChip(status: string): {
  key: TranslationKey;
  color: 'success' | 'error' | 'info' | 'warning';
} {
  // The match is exact and case-sensitive, so 'accepted' gives the green chip while 'Accepted'
  // falls to the default and shows as pending.
  switch (status) {
    case 'accepted':
      return { key: 'borrowRequestsStatusAccepted', color: 'success' };
    case 'rejected':
      return { key: 'borrowRequestsStatusRejected', color: 'error' };
    case 'completed':
      return { key: 'borrowRequestsStatusCompleted', color: 'info' };
    default:
      return { key: 'borrowRequestsStatusPending', color: 'warning' };
  }
}

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from zero, hence the + 1: for 5 March it returns 2, and the result is "05/03".
 */
const dayMonth = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}`;
/**
 * Hours and minutes are read in the device's time zone, as are the day and month above, so one
 * instant can read differently on two devices.
 */
const time = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
export const formatBorrowDate = (d: Date) => `${dayMonth(d)}/${d.getFullYear()}`;
export const formatBorrowDateTime = (d: Date) => `${formatBorrowDate(d)} ${time(d)}`;

/**
 * A missing person shows as a dash, so the line keeps its place on the card. The function is also
 * handed straight to map for the campers of a request.
 */
const personName = (person: BorrowRequestCounselor | BorrowRequestCamper | null) =>
  person ? `${person.firstName} ${person.lastName}` : '-';

/**
 * The fixed label width lines up the values of consecutive lines, and the value takes the rest of
 * the row. Without a color the text keeps the theme's own.
 */
function Line(props: { label: string; value: string; color?: string; testId?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', mt: 0.5 }} data-testid={props.testId}>
      <Typography sx={{ width: 90, flex: 'none', fontSize: 13, fontWeight: 600 }}>{props.label}:</Typography>
      <Typography sx={{ flex: 1, fontSize: 13, color: props.color }}>{props.value}</Typography>
    </Box>
  );
}

/**
 * The date doubles as the flag: null means that side has not marked the request done, which greys
 * the icon and leaves out the bracketed time. With 5 March 14:30 the label is followed by " (05/03
 * 14:30)".
 */
function DoneLine(props: { label: string; at: Date | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }} data-testid="borrow-done-line">
      <CheckCircle
        sx={{ fontSize: 16, color: props.at ? 'success.main' : 'text.secondary' }}
        data-done={props.at ? 'true' : 'false'}
      />
      <Typography sx={{ fontSize: 12 }}>
        {props.label}
        {props.at ? ` (${dayMonth(props.at)} ${time(props.at)})` : ''}
      </Typography>
    </Box>
  );
}

function BorrowRequestCard({ request, l }: { request: BorrowRequest; l: Localizer }): ReactNode {
  const chip = borrowStatusChip(request.status);
  // An empty camper list joins to '', which the card below replaces with a dash.
  const campers = request.campers.map(personName).join(', ');
  // The two done marks appear for accepted and completed requests; pending and rejected ones leave
  // them out, whatever dates they carry.
  const showsDone = request.status === 'accepted' || request.status === 'completed';
  return (
    <Card data-testid="borrow-request-card" sx={{ p: 2, mb: 1.5, borderRadius: 3 }} raised>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Chip
          label={l.translate(chip.key)}
          size="small"
          color={chip.color}
          sx={{ fontSize: 12 }}
          data-testid="borrow-status-chip"
        />
        {request.createdAt && (
          <Typography variant="caption">{formatBorrowDate(request.createdAt)}</Typography>
        )}
      </Box>
      <Line label={l.translate('borrowRequestsFrom')} value={personName(request.requesterCounselor)} />
      <Line label={l.translate('borrowRequestsTo')} value={personName(request.ownerCounselor)} />
      <Line label={l.translate('borrowRequestsCampers')} value={campers === '' ? '-' : campers} />
      <Line
        label={l.translate('borrowRequestsPeriod')}
        value={`${formatBorrowDateTime(request.startDatetime)} → ${formatBorrowDateTime(request.endDatetime)}`}
      />
      {request.reason ? <Line label={l.translate('borrowRequestsReason')} value={request.reason} /> : null}
      {request.status === 'rejected' && request.rejectionReason ? (
        <Line
          label={l.translate('borrowRequestsRejectionReason')}
          value={request.rejectionReason}
          color="error.main"
          testId="borrow-rejection-reason"
        />
      ) : null}
      {showsDone && (
        <>
          <DoneLine label={l.translate('borrowRequestsYouMarkedDone')} at={request.requesterDoneAt} />
          <DoneLine label={l.translate('borrowRequestsTheyMarkedDone')} at={request.ownerDoneAt} />
        </>
      )}
    </Card>
  );
}

/** The borrow requests between the camp's counselors, by status, read-only. */
export function BorrowRequestsPage(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(BorrowRequestsBloc);
  const state = useBlocState(bloc);
  // Reduced to a yes or no because the page needs to know just whether a cycle is selected, not
  // which one.
  const hasCycle = useBlocState(useBloc(CycleBloc), (s) => s.selectedCycle !== null);
  const [filter, setFilter] = useState<string | null>(null);

  // The first load waits for the next animation frame, and the cleanup cancels it if the page is
  // gone before then. An effect that is run, cleaned up and run again at once, as in React's
  // strict mode, therefore sends one load and not two. It is sent whether or not a cycle is
  // selected.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.add(new LoadBorrowRequests(null)));
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The chip state and the load event must change together, or the highlighted chip would no
  // longer match the requests asked for. Retry and pull-to-refresh pass the current filter back
  // in, which leaves the chip as it is and repeats the load.
  const changeFilter = (status: string | null) => {
    setFilter(status);
    void bloc.add(new LoadBorrowRequests(status));
  };

  // The order of the branches matters: a running load hides an earlier failure or list, and a
  // failure hides requests still held in the state. The empty text is reached when none of these
  // apply.
  let list: ReactNode;
  if (state.loading) {
    list = <LoadingView />;
  } else if (state.failure) {
    list = <LoadFailureView text={failureText(state.failure, l)} onRetry={() => changeFilter(filter)} />;
  } else if (state.requests.length > 0) {
    // A request without an id falls back to its position as the React key, for instance
    // "request-2" for the third one.
    list = (
      <PullToRefresh onRefresh={() => changeFilter(filter)} sx={{ p: 2 }}>
        {state.requests.map((request, index) => (
          <BorrowRequestCard key={request.id ?? `request-${index}`} request={request} l={l} />
        ))}
      </PullToRefresh>
    );
  } else {
    list = (
      <Typography sx={{ m: 'auto', textAlign: 'center', p: 2 }}>
        {l.translate('borrowRequestsEmpty')}
      </Typography>
    );
  }

  return (
    <Box dir={l.isArabicLocale ? 'rtl' : 'ltr'} sx={{ height: '100%' }}>
      <PageScaffold title={l.translate('borrowRequestsTitle')} bottom={<CycleBanner />}>
        {hasCycle ? (
          <>
            <Box
              role="radiogroup"
              aria-label={l.translate('borrowRequestsTitle')}
              sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, flex: 'none' }}
            >
              {statusFilters.map(([value, key]) => (
                <Chip
                  key={key}
                  role="radio"
                  aria-checked={filter === value}
                  label={l.translate(key)}
                  color={filter === value ? 'primary' : 'default'}
                  variant={filter === value ? 'filled' : 'outlined'}
                  onClick={() => changeFilter(value)}
                />
              ))}
            </Box>
            {list}
          </>
        ) : (
          <Typography sx={{ m: 'auto', textAlign: 'center', p: 2 }}>
            {l.translate('borrowRequestsNoActiveCycle')}
          </Typography>
        )}
      </PageScaffold>
    </Box>
  );
}
