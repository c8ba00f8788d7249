/*
 * Shows a counselor as a card with a membership badge and offers the actions that fit that
 * counselor. A tap or the second gesture can lead to a bottom sheet, which returns the chosen
 * entry as a value; only then is the matching callback from the props run. Rejecting goes through
 * a further confirmation dialog. Nothing here changes the counselor: the card reports the choice,
 * and its parent does the work.
 */
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import Block from '@mui/icons-material/Block';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Edit from '@mui/icons-material/Edit';
import HourglassTop from '@mui/icons-material/HourglassTop';
import HowToReg from '@mui/icons-material/HowToReg';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import PersonOff from '@mui/icons-material/PersonOff';
import { useLocalizer, type Localizer, type TranslationKey } from '@/core/i18n';
import { showAppBottomSheet, showAppDialog } from '@/core/navigation';
import { tint, type AppColorScheme } from '@/core/theme';
import { SheetEntry, useSecondGesture } from '@/core/widgets';
import { StaffCard } from './staffListParts';
import {
  counselorDisplayName,
  counselorSheetEntries,
  isBackendPicture,
  type CounselorSheetEntry,
} from '../domain/counselorFields';
import type { Counselor } from '../models/counselor';

/**
 * Leaving out `onCreateAccount` is meaningful: its presence is handed to counselorSheetEntries
 * when the sheet's entries are worked out. The other callbacks are required.
 */
export type CounselorCardProps = {
  counselor: Counselor;
  onEdit: () => void;
  onCreateAccount?: () => void;
  onAccept: () => void;
  onReject: () => void;
};

/** The camp membership of a counselor as a small coloured badge. */
export function buildMembershipBadge(counselor: Counselor, l: Localizer): ReactNode {
  // Pending is tested first, then rejected; whatever is neither counts as accepted. The role is a
  // palette name that colours the whole badge, so a pending counselor gets `warning.main` for
  // border and icon and `warning.dark` for the text. `as const` keeps role and label as literal
  // types instead of plain strings.
  const [role, label, Icon] = counselor.isPending
    ? ['warning' as const, 'counselorStatusJoinRequest' as const, HourglassTop]
    : counselor.isRejected
      ? ['error' as const, 'counselorStatusRejected' as const, Block]
      : ['success' as const, 'counselorStatusAccepted' as const, CheckCircle];
  return (
    <Box
      data-testid="counselor-badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        border: 1,
        borderColor: `${role}.main`,
        bgcolor: tint(role, 0.18),
      }}
    >
      <Icon sx={{ fontSize: 13, color: `${role}.main` }} />
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 600, color: `${role}.dark` }}>
        {l.translate(label)}
      </Typography>
    </Box>
  );
}

/** One counselor in the wrap: a tap edits an accepted counselor, else opens the actions. */
export function CounselorCard(props: CounselorCardProps): ReactNode {
  const l = useLocalizer();
  const { counselor } = props;
  // The translated fallback appears only when counselorDisplayName gives null or undefined; an
  // empty string would pass through `??`.
  const name =
    counselorDisplayName(counselor.firstName, counselor.lastName) ?? l.translate('counselorUnnamed');
  // Shown by the Avatar when it has no picture or the picture fails to load. A first name of
  // "sara" gives "S"; a missing or empty one gives "?".
  const letter = counselor.firstName ? counselor.firstName.charAt(0).toUpperCase() : '?';
  // A path that isBackendPicture turns down is dropped, leaving the letter. The `!` assumes that
  // check fails for a missing path.
  const picture = isBackendPicture(counselor.profilePicturePath) ? counselor.profilePicturePath! : undefined;
  // One function serves both the second gesture and the tap on a counselor not yet accepted, so
  // they open the same sheet. `void` marks the promise as deliberately not awaited.
  const openSheet = () => void showCounselorActionsSheet(name, l, props);
  const gesture = useSecondGesture(openSheet);
  return (
    <StaffCard
      testId="counselor-card"
      onClick={() => (counselor.isAccepted ? props.onEdit() : openSheet())}
      gesture={gesture}
      avatar={
        <Avatar src={picture} alt="" sx={{ width: 72, height: 72, fontSize: 24 }}>
          {letter}
        </Avatar>
      }
      name={name}
      nameFontSize={15}
    >
      {counselor.jobInCamp && (
        <Typography noWrap sx={{ fontSize: 12, textAlign: 'center', maxWidth: '100%' }}>
          {counselor.jobInCamp}
        </Typography>
      )}
      {buildMembershipBadge(counselor, l)}
    </StaffCard>
  );
}

/**
 * Being a Record over CounselorSheetEntry, this table must have a row for every entry kind or it
 * will not compile. Colours are functions of the scheme, so they are resolved when an entry is
 * drawn and follow the theme in use.
 */
const sheetEntries: Record<
  CounselorSheetEntry,
  { label: TranslationKey; colour: (scheme: AppColorScheme) => string; icon: ReactNode }
> = {
  edit: { label: 'counselorEdit', colour: (s) => s.info, icon: <Edit /> },
  createAccount: { label: 'counselorCreateAccount', colour: (s) => s.indigo, icon: <PersonAddAlt /> },
  accept: { label: 'counselorAcceptMembership', colour: (s) => s.success, icon: <HowToReg /> },
  reject: { label: 'counselorRejectMembership', colour: (s) => s.error, icon: <PersonOff /> },
};

/**
 * Takes `l` as a parameter because this is a plain function, not a component, and so cannot call
 * useLocalizer itself. The table supplies the look of each entry; counselorSheetEntries decides
 * which ones appear and in what order.
 */
async function showCounselorActionsSheet(
  name: string,
  l: Localizer,
  props: CounselorCardProps,
): Promise<void> {
  const entries = counselorSheetEntries(props.counselor, props.onCreateAccount !== undefined);
  const choice = await showAppBottomSheet<CounselorSheetEntry>((close) => (
    <Box sx={{ pb: 'var(--app-bottom-inset, 0px)' }} data-testid="counselor-actions">
      <Typography noWrap sx={{ fontSize: 16, fontWeight: 600, px: 2, py: 1.5 }}>
        {name}
      </Typography>
      <Divider />
      <List>
        {entries.map((entry) => {
          const { label, colour, icon } = sheetEntries[entry];
          return (
            <SheetEntry
              key={entry}
              icon={icon}
              label={l.translate(label)}
              color={(t) => colour(t.scheme)}
              onClick={() => close(entry)}
            />
          );
        })}
      </List>
    </Box>
  ));
  // Runs after the sheet has returned its choice, so the reject dialog is not opened from within
  // it. A sheet that ends without a choice matches no branch and does nothing. For reject, `&&`
  // asks first and calls onReject only on a yes.
  if (choice === 'edit') props.onEdit();
  else if (choice === 'createAccount') props.onCreateAccount?.();
  else if (choice === 'accept') props.onAccept();
  else if (choice === 'reject' && (await confirmRejectMembership(l))) props.onReject();
}

async function confirmRejectMembership(l: Localizer): Promise<boolean> {
  const confirmed = await showAppDialog<boolean>((close) => (
    <Box sx={{ maxWidth: 500 }}>
      <DialogTitle>{l.translate('counselorRejectConfirmTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{l.translate('counselorRejectConfirmMessage')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l.translate('counselorCancel')}</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          {l.translate('counselorRejectMembership')}
        </Button>
      </DialogActions>
    </Box>
  ));
  // Comparing with true makes a dialog that ends without a value count as a no, the same as
  // Cancel.
  return confirmed === true;
}
