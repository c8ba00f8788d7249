/*
 * Shows freshly created accounts in a dialog, from which passwords can be copied, printed or
 * shared as a Word table. The credentials are turned into rows once, and the table, the PDF and
 * the Word file all take those same rows. PrintDialogFrame supplies the header text and runs the
 * builders passed to it, while this component holds just the chosen layout. The opening function
 * waits for the dialog to close and then calls the caller's onClose, which is the caller's moment
 * to drop the passwords.
 */
import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ContentCopy from '@mui/icons-material/ContentCopy';
import TableRowsOutlined from '@mui/icons-material/TableRowsOutlined';
import VpnKeyOutlined from '@mui/icons-material/VpnKeyOutlined';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { PrintDialogFrame, printAccent } from '@/features/printing';
import { clipboard } from '@/platform/clipboard';
import type { CounselorCredentials } from '../models/counselor';
import { credentialsRow, type CredentialsPrintLayout, type CredentialsRow } from './credentialsEntries';
import { exportCredentialsWord, printCredentialsPdf } from './printCredentials';

/**
 * Both durations are in milliseconds: 4 seconds for a failed print or export, 1 second for
 * "Copied".
 */
const failureDurationMs = 4000;
const copiedDurationMs = 1000;

/**
 * Used by the component and by the function that opens it. The component calls onClose to ask for
 * closing, whereas the function calls it after the dialog has gone.
 */
export type CounselorCredentialsPrintDialogProps = {
  /**
   * The new accounts as the counselors state holder gives them: the one `credentials` after
   * `credentialsCreated`, or `bulkCredentials` after `bulkCredentialsCreated`, in its order.
   */
  readonly credentials: readonly CounselorCredentials[];
  /** Called when the dialog closes: Done, or a print or export that went through. */
  readonly onClose: () => void;
};

/**
 * Takes the message already translated, because useLocalizer is a hook and can't be called from a
 * click handler.
 */
async function copyPassword(password: string, copied: string): Promise<void> {
  // The early return in the catch keeps "Copied" from appearing when nothing was copied. The
  // rejection ends here, so the caller can drop the promise.
  try {
    await clipboard().copySecret(password);
  } catch {
    // A clipboard that refuses says nothing; the password stays readable in the table.
    return;
  }
  showSnackBar(copied, 'info', copiedDurationMs);
}

/**
 * Laid out with flex boxes instead of table elements; the row, columnheader and cell roles are
 * what make it a table to screen readers and to the tests' queries. Rows are keyed by index, which
 * fits a list that is never reordered or edited here.
 */
function CredentialsTable(props: { rows: readonly CredentialsRow[] }): ReactNode {
  const l = useLocalizer();
  // Shared by headings and cells so that the columns line up. A zero basis gives three equal
  // widths, and a zero minimum with wrapping anywhere lets a long password break instead of
  // widening its column.
  const cell = { flex: '1 1 0', minWidth: 0, textAlign: 'center', fontSize: 12, py: '6px', overflowWrap: 'anywhere' } as const;
  return (
    <Box sx={{ maxHeight: 260, overflowY: 'auto' }} data-testid="credentials-table">
      <Box sx={{ display: 'flex' }} role="row">
        {(['counselorCredentialsColName', 'counselorCredentialsColUsername', 'counselorCredentialsColPassword'] as const).map(
          (key) => (
            <Typography key={key} role="columnheader" sx={{ ...cell, fontWeight: 700 }}>
              {l.translate(key)}
            </Typography>
          ),
        )}
      </Box>
      {props.rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', borderTop: '1px solid', borderColor: 'divider' }} role="row">
          <Typography role="cell" sx={cell}>
            {row.name}
          </Typography>
          <Typography role="cell" sx={cell}>
            {row.username}
          </Typography>
          <Box role="cell" sx={{ ...cell, py: 0 }}>
            <ButtonBase
              aria-label={l.translate('counselorCredentialsCopyPassword')}
              onClick={() => void copyPassword(row.password, l.translate('commonCopied'))}
              sx={{ gap: '4px', px: '4px', py: '6px', borderRadius: '4px', fontSize: 12, maxWidth: '100%' }}
            >
              <Box component="span" sx={{ overflowWrap: 'anywhere', fontFamily: 'monospace' }}>
                {row.password}
              </Box>
              <ContentCopy sx={{ fontSize: 14, color: 'text.secondary' }} />
            </ButtonBase>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The new accounts' names, user names and passwords, shown once: copy a password, print them as
 * a table or as cards, or share them as a Word table.
 */
export function CounselorCredentialsPrintDialog(props: CounselorCredentialsPrintDialogProps): ReactNode {
  const l = useLocalizer();
  // Affects the PDF alone; the Word export is a table whichever layout is chosen.
  const [layout, setLayout] = useState<CredentialsPrintLayout>('allInOne');
  // Recomputed when the credentials array itself changes, not when the layout is switched.
  const rows = useMemo(() => props.credentials.map(credentialsRow), [props.credentials]);
  // Pressing the layout already chosen makes the exclusive group report null, which is ignored so
  // that one layout stays selected. Failure logging is switched off because these documents carry
  // passwords.
  return (
    <PrintDialogFrame
      icon={<VpnKeyOutlined />}
      title={l.translate('counselorCredentialsListTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => l.translate('counselorCredentialsListTitle')}
      cancelLabel="counselorCredentialsDone"
      printLabel="counselorCredentialsPrint"
      close={props.onClose}
      buildPdf={(header, localizer) => printCredentialsPdf(layout, rows, header, localizer)}
      buildDocx={(header, localizer) => exportCredentialsWord(rows, header, localizer)}
      failureDurationMs={failureDurationMs}
      logFailures={false}
    >
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>{l.translate('counselorCredentialsNote')}</Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={layout}
        onChange={(_, value: CredentialsPrintLayout | null) => value && setLayout(value)}
        sx={{ mb: 1 }}
      >
        <ToggleButton value="allInOne" sx={{ fontSize: 11, gap: '4px', textTransform: 'none' }}>
          <TableRowsOutlined sx={{ fontSize: 16 }} />
          {l.translate('counselorPrintModeAll')}
        </ToggleButton>
        <ToggleButton value="individual" sx={{ fontSize: 11, gap: '4px', textTransform: 'none' }}>
          <BadgeOutlined sx={{ fontSize: 16 }} />
          {l.translate('counselorPrintModeIndividual')}
        </ToggleButton>
      </ToggleButtonGroup>
      <Divider />
      <CredentialsTable rows={rows} />
    </PrintDialogFrame>
  );
}

/**
 * Opens the dialog over the counselors screen. A tap outside or the back key does not close it:
 * the passwords are shown only here. `onClose` runs once it has closed.
 */
export async function showCounselorCredentialsPrintDialog(props: CounselorCredentialsPrintDialogProps): Promise<void> {
  // The component gets the dialog's own close function, not props.onClose. Passing the caller's
  // function straight in would run it while leaving the dialog open.
  await showAppDialog<void>((close) => <CounselorCredentialsPrintDialog credentials={props.credentials} onClose={() => close()} />, {
    dismissible: false,
    maxWidth: 500,
  });
  // Placed after the await so that it runs once, whether Done or a successful print or export
  // closed the dialog. The callers in this feature clear the credentials from the state here, so
  // it must not run while they are still on show.
  props.onClose();
}
