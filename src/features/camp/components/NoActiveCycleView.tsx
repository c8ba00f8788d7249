import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import EventBusy from '@mui/icons-material/EventBusy';
import { useLocalizer } from '@/core/i18n';
import { useNavigator } from '@/core/navigation';
import { centeredColumn } from '@/core/widgets';

/**
 * The body of a page that needs a cycle while none is selected. Its button opens the cycle
 * management above the page; the page rebuilds from the cycle state when the director comes back.
 */
export function NoActiveCycleView(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  return (
    <Box
      data-testid="no-active-cycle"
      sx={{
        ...centeredColumn,
        textAlign: 'center',
        gap: 2,
        p: 4,
      }}
    >
      <EventBusy sx={{ fontSize: 80, color: 'text.secondary' }} />
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {l.translate('noCycleTitle')}
      </Typography>
      <Typography sx={{ color: 'text.secondary', maxWidth: 420 }}>{l.translate('noCycleMessage')}</Typography>
      <Button
        variant="contained"
        startIcon={<AddCircleOutline />}
        onClick={() => void navigator.pushNamed('/cycle-management')}
      >
        {l.translate('noCycleAction')}
      </Button>
    </Box>
  );
}
