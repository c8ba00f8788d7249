import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation';
import type { Failure } from '@/data/failures';
import { failureText } from '@/data/failureText';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { RefreshCurrentUser } from '@/features/account/bloc/authEvents';
import { GroupChatBloc } from '../bloc/groupChatBloc';

const offlineKinds: ReadonlySet<Failure['kind']> = new Set(['noConnection', 'timeout']);

/**
 * Turns the backend's group-chat pushes for this account on or off. The switch shows the signed-in
 * user record, which is read again from the server after each change, so it shows what the server
 * last answered, on this visit and the next. While a change is sent the switch shows the new
 * position, disabled; a refused change puts it back and says why. Without a connection the change
 * is refused at once with the offline text and the switch does not move.
 */
export function GroupChatNotificationsSwitch(): ReactNode {
  const l = useLocalizer();
  const auth = useBloc(AuthBloc);
  const groupChat = useBloc(GroupChatBloc);
  const stored = useBlocState(auth, (s) => s.user?.groupChatNotificationsEnabled ?? true);
  const [sending, setSending] = useState<boolean | null>(null);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = async (value: boolean) => {
    if (!(await groupChat.checkConnectivity())) {
      showSnackBar(l.translate('errNoInternet'), 'error');
      return;
    }
    setSending(value);
    const result = await groupChat.setGroupChatNotifications(value);
    if (result.isOk) await auth.add(new RefreshCurrentUser());
    if (!shown.current) return;
    setSending(null);
    result.fold(
      (failure) =>
        showSnackBar(
          offlineKinds.has(failure.kind) ? l.translate('errNoInternet') : failureText(failure, l),
          'error',
        ),
      () => undefined,
    );
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <NotificationsOutlined color="action" />
      <Typography id="group-chat-notifications-label" sx={{ flex: 1 }}>
        {l.translate('groupChatNotificationsLabel')}
      </Typography>
      <Switch
        checked={sending ?? stored}
        disabled={sending !== null}
        onChange={(_e, value) => void toggle(value)}
        slotProps={{ input: { 'aria-labelledby': 'group-chat-notifications-label' } }}
      />
    </Box>
  );
}
