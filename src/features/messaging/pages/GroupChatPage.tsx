/*
 * Shows the group conversation as bubbles above an input bar. The page marks the chat as open on
 * the holder and asks for the messages; the message area then follows the holder's state and
 * scrolls to the end when the number of messages changes. The input bar adds a send event and
 * doesn't wait for it, so a sent message appears through the holder's state and not through any
 * direct link between the two components.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Send from '@mui/icons-material/Send';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { useControllerText, useTextController, type TextController } from '@/core/inputs';
import { CenteredMessage, LoadingView, PageScaffold, PullToRefresh } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import {
  GroupChatBloc,
  LoadGroupChat,
  RefreshGroupChat,
  SendGroupChatMessage,
  type GroupChatState,
} from '../bloc/groupChatBloc';
import type { GroupChatMessage } from '../models/groupChatMessage';
import { avatarInitial, formatMessageTime } from './groupChatRules';

/** The conversation of the director with the camp's counselors, and a field to write into it. */
export function GroupChatPage(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(GroupChatBloc);
  // Created here and passed down, so the text belongs to the page and not to the input bar that
  // edits it.
  const draft = useTextController();

  // At once, not after the first frame: a push arriving meanwhile must not raise a notification.
  useLayoutEffect(() => {
    // The flag goes up before the load is added and comes down in the cleanup, so it follows the
    // mounting of this page. Without the cleanup it would stay true after the user has left the
    // chat.
    bloc.chatScreenOpen = true;
    void bloc.add(new LoadGroupChat());
    return () => {
      bloc.chatScreenOpen = false;
    };
  }, [bloc]);

  return (
    <PageScaffold title={l.translate('groupChatTitle')} bottom={<CycleBanner />}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pb: 'var(--app-bottom-inset, 0px)',
        }}
      >
        <MessageArea />
        <GroupChatInputBar draft={draft} />
      </Box>
    </PageScaffold>
  );
}

/**
 * Shows loading, failure, empty or the conversation, checked in that order. The listener is set up
 * before the early returns because hooks must run on every render, whichever view is chosen.
 */
function MessageArea(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(GroupChatBloc);
  const state = useBlocState(bloc);
  // Points at the scrolling element of the list, and is null while one of the other views is
  // shown.
  const list = useRef<HTMLDivElement | null>(null);

  // A new count (a load, a push, a send) shows the end of the conversation.
  useBlocListener(
    bloc,
    () =>
      requestAnimationFrame(() => {
        // Reading the element is put off to the next frame so that the new bubbles can be laid out
        // and counted in `scrollHeight`. The browser limits the value: with 1200 px of content in
        // a 500 px view, setting 1200 ends at 700, the very bottom. A refresh that returns the
        // same number of messages doesn't get here, so the reader's position stays.
        const element = list.current;
        if (element) element.scrollTop = element.scrollHeight;
      }),
    (previous: GroupChatState, next: GroupChatState) => previous.messages.length !== next.messages.length,
  );

  if (state.isLoading) return <LoadingView />;
  // A failure over messages already shown is not said: the list stays.
  if (state.failure && state.messages.length === 0)
    return (
      <CenteredMessage>
        <Typography sx={{ textAlign: 'center' }}>{failureText(state.failure, l)}</Typography>
        <Button onClick={() => void bloc.add(new LoadGroupChat())}>{l.translate('groupChatRetry')}</Button>
      </CenteredMessage>
    );
  // Reached only when nothing is loading and no failure is set, so an empty list here really means
  // an empty conversation.
  if (state.messages.length === 0)
    return (
      <CenteredMessage>
        <ChatBubbleOutline sx={{ fontSize: 72, color: 'text.secondary' }} />
        <Typography color="text.secondary">{l.translate('groupChatEmpty')}</Typography>
      </CenteredMessage>
    );
  // Pulling adds the refresh event, whereas opening the page and the retry button add the load
  // event. The ref goes to this component because it is the element that scrolls.
  return (
    <PullToRefresh ref={list} onRefresh={() => void bloc.add(new RefreshGroupChat())}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }} data-testid="group-chat-messages">
        {state.messages.map((message, index) => (
          <GroupChatMessageBubble key={index} message={message} />
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * `isMe` decides the whole layout. Own messages sit at the right with the avatar after the bubble
 * and no name; the others sit at the left with the avatar first and the sender's name on top. The
 * body keeps its line breaks, and long unbroken words wrap inside the bubble.
 */
function GroupChatMessageBubble(props: { message: GroupChatMessage }): ReactNode {
  const { message } = props;
  const own = message.isMe;
  return (
    <Box
      data-testid="group-chat-message"
      data-own={own ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        justifyContent: own ? 'flex-end' : 'flex-start',
      }}
    >
      {!own && <GroupChatAvatar message={message} />}
      <Box
        data-testid="group-chat-bubble"
        sx={{
          maxWidth: '72vw',
          px: 1.5,
          py: 1,
          borderRadius: '14px',
          // The sharp corner sits under the sender's avatar.
          ...(own ? { borderBottomRightRadius: '2px' } : { borderBottomLeftRadius: '2px' }),
          bgcolor: own ? 'primary.main' : 'background.paper',
          color: own ? 'primary.contrastText' : 'text.primary',
          textAlign: own ? 'end' : 'start',
          boxShadow: 1,
        }}
      >
        {!own && (
          <Typography variant="caption" sx={{ display: 'block', fontWeight: 700, color: 'secondary.main' }}>
            {message.senderName}
          </Typography>
        )}
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{message.body}</Typography>
        <Typography
          variant="caption"
          // Muted, yet readable on the own bubble's colour too.
          sx={{ display: 'block', ...(own ? { opacity: 0.85 } : { color: 'text.secondary' }) }}
        >
          {formatMessageTime(message.sentAt)}
        </Typography>
      </Box>
      {own && <GroupChatAvatar message={message} />}
    </Box>
  );
}

/**
 * A null address becomes `undefined`, the form the `src` prop accepts for "no picture", and the
 * avatar then shows the initial: "K" for "  karim".
 */
function GroupChatAvatar(props: { message: GroupChatMessage }): ReactNode {
  const { message } = props;
  return (
    <Avatar
      src={message.senderAvatarUrl ?? undefined}
      data-testid="group-chat-avatar"
      sx={{ width: 32, height: 32, fontSize: 14, fontWeight: 700 }}
    >
      {avatarInitial(message.senderName)}
    </Avatar>
  );
}

/**
 * There is no key handler, so Enter adds a line break in this multiline field and the button is
 * the way to send. While a message is on its way only the button is disabled; the next one can
 * already be typed.
 */
function GroupChatInputBar(props: { draft: TextController }): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(GroupChatBloc);
  const isSending = useBlocState(bloc, (s) => s.isSending);
  // Subscribes to the controller, so that typing and the clearing after a send both redraw the
  // field.
  const text = useControllerText(props.draft);

  const send = () => {
    // Blank text adds no event and is left in the field. Otherwise the ends are trimmed and inner
    // line breaks stay. The text is captured before the draft is cleared, so clearing can't empty
    // the message.
    const trimmed = props.draft.text.trim();
    if (trimmed === '') return;
    void bloc.add(new SendGroupChatMessage(trimmed));
    // Cleared at once: what happens to the message shows in the conversation.
    props.draft.clear();
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, p: 1, bgcolor: 'background.paper' }}>
      <TextField
        value={text}
        onChange={(event) => (props.draft.text = event.target.value)}
        placeholder={l.translate('groupChatHint')}
        multiline
        minRows={1}
        maxRows={4}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { 'aria-label': l.translate('groupChatHint') } }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '24px' } }}
      />
      <IconButton
        aria-label={l.translate('groupChatSend')}
        disabled={isSending}
        onClick={send}
        sx={{
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          '&:hover': { bgcolor: 'primary.dark' },
          '&.Mui-disabled': { bgcolor: 'action.disabledBackground' },
        }}
      >
        {isSending ? <CircularProgress size={20} color="inherit" /> : <Send />}
      </IconButton>
    </Box>
  );
}
