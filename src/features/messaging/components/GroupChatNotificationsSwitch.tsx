import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useBloc, useBlocState } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { useLocalizer } from '@/core/i18n';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { GroupChatRepository } from '../domain/groupChatRepository';

/**
 * Turns the backend's group-chat pushes for this account on or off. The switch moves at once and
 * stays disabled while the change is sent; it ends at the new position after a success and back
 * at the old one after a failure. The signed-in user record is not changed.
 */
export function GroupChatNotificationsSwitch(): ReactNode {
  const l = useLocalizer();
  const initial = useBlocState(useBloc(AuthBloc), (s) => s.user?.groupChatNotificationsEnabled ?? true);
  const [enabled, setEnabled] = useState(initial);
  const [busy, setBusy] = useState(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = async (value: boolean) => {
    const old = enabled;
    setEnabled(value);
    setBusy(true);
    const result = await serviceLocator.get(GroupChatRepository).setGroupChatNotifications(value);
    if (!shown.current) return;
    setEnabled(result.isOk ? value : old);
    setBusy(false);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <NotificationsOutlined color="action" />
      <Typography id="group-chat-notifications-label" sx={{ flex: 1 }}>
        {l.translate('groupChatNotificationsLabel')}
      </Typography>
      <Switch
        checked={enabled}
        disabled={busy}
        onChange={(_e, value) => void toggle(value)}
        slotProps={{ input: { 'aria-labelledby': 'group-chat-notifications-label' } }}
      />
    </Box>
  );
}
