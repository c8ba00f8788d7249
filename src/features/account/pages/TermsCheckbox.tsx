/*
 * Renders a controlled checkbox whose label also toggles it, and loads the address of the terms
 * once after mounting. Acceptance and the error flag belong to the parent; only the loaded address
 * is kept here. Until it arrives, or if loading fails, the terms show as bold text instead of a
 * link, and the checkbox works all the same.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useLocalizer } from '@/core/i18n';
import { openUrlExternally } from '../components/contactLinks';
import { accountRequests } from './authPageSupport';

export type TermsCheckboxProps = {
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
  /**
   * Set by the parent, which decides when a missing acceptance is reported; ticking the box does
   * not clear it here.
   */
  showError: boolean;
  /** Where the terms address comes from; the app configuration by default. */
  loadTermsUrl?: () => Promise<string | undefined>;
  /**
   * Replaces the default external opener, which lets a caller observe or redirect the click.
   */
  openUrl?: (url: string) => Promise<void>;
};

/** "I agree to the Terms of Service", with the terms as a link once their address is known. */
export function TermsCheckbox(props: TermsCheckboxProps): ReactNode {
  const l = useLocalizer();
  const [termsUrl, setTermsUrl] = useState('');
  const load = props.loadTermsUrl ?? (() => accountRequests().termsUrl());
  const open = props.openUrl ?? ((url: string) => openUrlExternally(url));

  useEffect(() => {
    // Cleared on unmount, so an address that arrives late is dropped instead of being stored.
    let shown = true;
    void load()
      .then((url) => {
        // An undefined address leaves the plain text in place. A rejected load ends the same way,
        // without a message.
        if (shown && url !== undefined) setTermsUrl(url);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
    // Loaded once per checkbox.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used for both the visible text and the checkbox's aria-label, so the two cannot drift apart.
  const terms = l.translate('aboutTerms');
  return (
    <Box data-testid="terms-checkbox">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={props.accepted}
          onChange={(_event, checked) => props.onChanged(checked ?? false)}
          slotProps={{ input: { 'aria-label': `${l.translate('authTermsAgreePrefix')} ${terms}` } }}
        />
        <Typography
          component="span"
          onClick={() => props.onChanged(!props.accepted)}
          sx={{ flex: 1, cursor: 'pointer', userSelect: 'none' }}
        >
          {l.translate('authTermsAgreePrefix')}{' '}
          {termsUrl === '' ? (
            <Box component="span" sx={{ fontWeight: 700 }}>
              {terms}
            </Box>
          ) : (
            <Link
              component="button"
              type="button"
              underline="always"
              onClick={(event) => {
                // The link sits inside the clickable label, so without this, opening the terms
                // would also toggle the acceptance.
                event.stopPropagation();
                void open(termsUrl);
              }}
              sx={{
                font: 'inherit',
                fontWeight: 700,
                color: 'primary.main',
                cursor: 'pointer',
                verticalAlign: 'baseline',
              }}
            >
              {terms}
            </Link>
          )}
        </Typography>
      </Box>
      {props.showError && (
        <Typography data-testid="terms-error" sx={{ color: 'error.main', fontSize: 12, px: 1.5 }}>
          {l.translate('authTermsRequired')}
        </Typography>
      )}
    </Box>
  );
}
