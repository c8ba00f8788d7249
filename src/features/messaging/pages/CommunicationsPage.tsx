/*
 * Shows two tabs: a form that sends a message to counselors, and the list of messages already
 * sent. The page owns the title, the body and the chosen recipients and hands them down to the
 * form, whose picker reports each new choice back up. Sending goes out as an event to the
 * communications holder; the outcome comes back through a listener on the page, which resets or
 * keeps the draft and shows a snack bar. The list reads the same holder directly, so it needs
 * nothing from the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import Inbox from '@mui/icons-material/Inbox';
import MailOutline from '@mui/icons-material/MailOutlined';
import Message from '@mui/icons-material/Message';
import Send from '@mui/icons-material/Send';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController, type TextController } from '@/core/inputs';
import { showSnackBar } from '@/core/navigation';
import { CenteredMessage, clampLines, LoadingView, PageScaffold, PullToRefresh } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import {
  CommunicationsBloc,
  CommunicationsSendStatus,
  LoadCommunications,
  SendCommunication,
  type CommunicationsState,
} from '../bloc/communicationsBloc';
import { notifyCounselorLabel } from '../domain/counselorNotify';
import type { Communication } from '../models/communication';
import { formatSentAt, unsavedCounselorId, withRecipientTicked } from './communicationsRules';

/**
 * In pixels; shared by the form and the sent list so that both tabs keep the same column width.
 */
const contentMaxWidth = 700;

/**
 * `selected` holds counselor ids and counts only while `sendToAll` is false; the picker empties it
 * whenever the radio choice changes.
 */
type Recipients = { sendToAll: boolean; selected: readonly number[] };
/**
 * Both the starting choice and the one restored after a successful send. The same object is
 * reused, so changes have to build a new value, as the picker does, and not write into this one.
 */
const allCounselors: Recipients = { sendToAll: true, selected: [] };

/**
 * Messages to the counselors: a form that sends one, and the messages sent so far. The sends and
 * the list are the app-wide holder's, so what a notify dialog sent elsewhere shows here too.
 */
export function CommunicationsPage(): ReactNode {
  const l = useLocalizer();
  const communications = useBloc(CommunicationsBloc);
  const counselors = useBloc(CounselorsBloc);
  const [tab, setTab] = useState(0);
  // The draft lives here and not in the form: opening the second tab unmounts the form, and a
  // half-written message with its recipients must still be there on the way back. The listener
  // below also needs all three to reset them.
  const title = useTextController();
  const body = useTextController();
  const [recipients, setRecipients] = useState<Recipients>(allCounselors);

  // Both loads wait for the next animation frame. Leaving the page before that frame cancels it,
  // and then neither event is added.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void counselors.add(new LoadCounselors());
      void communications.add(new LoadCommunications());
    });
    return () => cancelAnimationFrame(frame);
  }, [counselors, communications]);

  // Only a change of the send's outcome speaks: the holder keeps its last outcome for good, and a
  // past send (here or from a notify dialog) must not clear the form or speak again.
  useBlocListener(
    communications,
    (next: CommunicationsState) => {
      // Success and failure are the two outcomes handled; a change to `sending` matches neither
      // branch and passes silently. Success resets the recipients along with the text, so a narrow
      // selection made for one message doesn't carry over to the next.
      if (next.sendStatus === CommunicationsSendStatus.success) {
        title.clear();
        body.clear();
        setRecipients(allCounselors);
        showSnackBar(l.translate('communicationsSendSuccess'), 'success');
      } else if (next.sendStatus === CommunicationsSendStatus.failure) {
        // The draft is left untouched here, so the user can send it again without retyping. The
        // failure's own text is preferred; the general text stands in when the state carries none.
        showSnackBar(
          next.sendFailure ? failureText(next.sendFailure, l) : l.translate('communicationsSendError'),
          'error',
        );
      }
    },
    (previous, next) => previous.sendStatus !== next.sendStatus,
  );

  const bottom = (
    <>
      <Tabs value={tab} onChange={(_e, value: number) => setTab(value)} variant="fullWidth">
        <Tab icon={<Send />} iconPosition="start" label={l.translate('communicationsSendMessage')} />
        <Tab icon={<Inbox />} iconPosition="start" label={l.translate('communicationsSentMessages')} />
      </Tabs>
      <CycleBanner />
    </>
  );

  return (
    <PageScaffold title={l.translate('communicationsTitle')} bottom={bottom}>
      {tab === 0 ? (
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <Box sx={{ maxWidth: contentMaxWidth, mx: 'auto' }}>
            <CommunicationSendForm
              title={title}
              body={body}
              recipients={recipients}
              onRecipients={setRecipients}
            />
          </Box>
        </Box>
      ) : (
        <SentCommunicationsList />
      )}
    </PageScaffold>
  );
}

/**
 * The form keeps no draft of its own: text and recipients come from the page, and the fields write
 * through the controllers. Submitting adds an event and returns at once; the result reaches the
 * user through the page's listener.
 */
function CommunicationSendForm(props: {
  title: TextController;
  body: TextController;
  recipients: Recipients;
  onRecipients: (recipients: Recipients) => void;
}): ReactNode {
  const l = useLocalizer();
  const communications = useBloc(CommunicationsBloc);
  // This follows the shared holder's status, so the button is also disabled, with a spinner, while
  // a send started elsewhere through that holder is running.
  const sending = useBlocState(communications, (s) => s.sendStatus === CommunicationsSendStatus.sending);
  const formKey = useFormKey();
  const { sendToAll, selected } = props.recipients;

  // The fields are checked before the recipients, so with a blank title and nobody ticked the
  // field validation stops the send and the recipient warning waits for the next try. The
  // recipients need their own check because they aren't a form field with a validator.
  const send = () => {
    if (!formKey.validate()) return;
    if (!sendToAll && selected.length === 0) {
      showSnackBar(l.translate('communicationsSelectAtLeastOne'), 'warning');
      return;
    }
    // Texts go out trimmed, matching the validators, which judge the trimmed text too: " Pool " is
    // sent as "Pool". For all counselors the id list is null, not empty; otherwise a copy is
    // passed, as `selected` is a readonly array belonging to the page's state.
    void communications.add(
      new SendCommunication(
        props.title.text.trim(),
        props.body.text.trim(),
        sendToAll,
        sendToAll ? null : [...selected],
      ),
    );
  };

  return (
    <Card elevation={2} sx={{ borderRadius: 3, p: 2 }}>
      <AppForm formKey={formKey} onSubmit={send}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <CommunicationRecipientsPicker recipients={props.recipients} onRecipients={props.onRecipients} />
          <FormTextField
            controller={props.title}
            label={l.translate('communicationsMessageTitle')}
            validator={(text) => (text.trim() === '' ? l.translate('communicationsTitleRequired') : null)}
            fullWidth
          />
          <FormTextField
            controller={props.body}
            label={l.translate('communicationsMessageBody')}
            validator={(text) => (text.trim() === '' ? l.translate('communicationsBodyRequired') : null)}
            multiline
            rows={4}
            fullWidth
          />
          <Button
            type="submit"
            variant="contained"
            size="large"
            fullWidth
            disabled={sending}
            startIcon={sending ? <CircularProgress size={18} color="inherit" /> : <Send />}
          >
            {l.translate('communicationsSend')}
          </Button>
        </Box>
      </AppForm>
    </Card>
  );
}

/**
 * A controlled picker: each change builds a whole new `Recipients` and passes it up. Choosing a
 * radio button starts with an empty selection, so ticks made earlier are gone after switching to
 * all counselors and back. The checkboxes, or the text saying there are no counselors, appear only
 * for the "selected" choice.
 */
function CommunicationRecipientsPicker(props: {
  recipients: Recipients;
  onRecipients: (recipients: Recipients) => void;
}): ReactNode {
  const l = useLocalizer();
  const counselors = useBlocState(useBloc(CounselorsBloc), (s) => s.counselors);
  const { sendToAll, selected } = props.recipients;
  return (
    <Box>
      <RadioGroup
        value={sendToAll ? 'all' : 'selected'}
        onChange={(_e, value) => props.onRecipients({ sendToAll: value === 'all', selected: [] })}
      >
        <FormControlLabel
          value="all"
          control={<Radio />}
          label={l.translate('communicationsAllCounselors')}
        />
        <FormControlLabel
          value="selected"
          control={<Radio />}
          label={l.translate('communicationsSelectCounselors')}
        />
      </RadioGroup>
      {!sendToAll && counselors.length > 0 && (
        <Box sx={{ maxHeight: 220, overflowY: 'auto' }} data-testid="communication-recipients">
          {counselors.map((counselor, index) => {
            // The fallback id gives the tick logic a number to work with. It can't serve as the
            // React key, since several counselors without an id would share it, so the key uses
            // the position instead, such as "unsaved-2" for the third row.
            const id = counselor.id ?? unsavedCounselorId;
            return (
              <FormControlLabel
                key={counselor.id ?? `unsaved-${index}`}
                sx={{ display: 'flex', mx: 0 }}
                control={
                  <Checkbox
                    checked={selected.includes(id)}
                    onChange={(_e, ticked) =>
                      props.onRecipients({ sendToAll, selected: withRecipientTicked(selected, id, ticked) })
                    }
                  />
                }
                label={notifyCounselorLabel(counselor)}
              />
            );
          })}
        </Box>
      )}
      {!sendToAll && counselors.length === 0 && (
        <Typography color="text.secondary">{l.translate('communicationsNoCounselors')}</Typography>
      )}
    </Box>
  );
}

/**
 * Chooses one of four views, and the order of the checks matters: loading comes first, then a
 * failure, then the empty text, then the list. A load failure therefore replaces messages that
 * were already loaded, and "no messages" is said only when nothing is loading and nothing failed.
 */
function SentCommunicationsList(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(CommunicationsBloc);
  const state = useBlocState(bloc);
  // Serves both the retry button and the pull gesture, so each repeats the full load that the page
  // asked for on opening.
  const reload = () => void bloc.add(new LoadCommunications());

  if (state.isLoading) return <LoadingView />;
  if (state.loadFailure)
    return (
      <CenteredMessage>
        <Typography color="error" sx={{ textAlign: 'center' }}>
          {failureText(state.loadFailure, l)}
        </Typography>
        <Button onClick={reload}>{l.translate('splashRetry')}</Button>
      </CenteredMessage>
    );
  if (state.communications.length === 0)
    return (
      <CenteredMessage>
        <MailOutline sx={{ fontSize: 72, color: 'text.disabled' }} />
        <Typography color="text.secondary">{l.translate('communicationsNoSentMessages')}</Typography>
      </CenteredMessage>
    );
  // The position is enough as a key because the tiles hold no state of their own that could end up
  // on another message.
  return (
    <PullToRefresh onRefresh={reload}>
      <List sx={{ maxWidth: contentMaxWidth, mx: 'auto', px: 2 }}>
        {state.communications.map((communication, index) => (
          <SentCommunicationTile key={index} communication={communication} />
        ))}
      </List>
    </PullToRefresh>
  );
}

/**
 * One sent message, kept compact: the title is cut to one line and the body to two, with the
 * recipient count in a chip at the end. The text slot is switched to a `div` because a secondary
 * text is a paragraph by default, and the lines inside are spans shown as blocks.
 */
function SentCommunicationTile(props: { communication: Communication }): ReactNode {
  const { title, body, sentAt, recipientCount } = props.communication;
  return (
    <Card elevation={1} sx={{ mb: 1, borderRadius: 2 }} data-testid="sent-communication">
      <ListItem
        alignItems="flex-start"
        secondaryAction={<Chip size="small" color="secondary" label={String(recipientCount)} />}
      >
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: 'primary.main', color: 'primary.contrastText' }}>
            <Message />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {title}
            </Typography>
          }
          secondary={
            <>
              <Typography
                component="span"
                variant="body2"
                color="text.secondary"
                sx={{ ...clampLines(2), textOverflow: 'ellipsis' }}
              >
                {body}
              </Typography>
              <Typography component="span" variant="caption" color="text.secondary" sx={{ display: 'block' }}>
                {formatSentAt(sentAt)}
              </Typography>
            </>
          }
          slotProps={{ secondary: { component: 'div' } }}
        />
      </ListItem>
    </Card>
  );
}
