/*
 * Builds the about screen from translated text plus contact links fetched at run time. The static
 * parts of the page render at once, while the links component makes its own request after mounting
 * and keeps the answer in its state. It then matches that answer against a fixed table of rows,
 * drops the rows whose value is empty, and draws a button for each one left. A click turns the
 * configured value into a link with the row's own function and passes it to openContactLink.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Code from '@mui/icons-material/Code';
import Description from '@mui/icons-material/Description';
import Email from '@mui/icons-material/Email';
import Info from '@mui/icons-material/Info';
import Language from '@mui/icons-material/Language';
import Phone from '@mui/icons-material/Phone';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import type { SvgIconComponent } from '@mui/icons-material';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import { useColorScheme } from '@/core/theme';
import { BrandLogo, PageScaffold } from '@/core/widgets';
import type { AppConfigKey, AppConfigValues } from '../data/appConfig';
import { accountRequests } from './authPageSupport';
import { mailtoLink, openContactLink, telLink } from '../components/contactLinks';
import { TintedIcon } from '../components/TintedIcon';

/**
 * Pairs a config key with its label, icon and way of building a link, so a further link needs just
 * one more table entry and no change to the rendering.
 */
type LinkRow = {
  key: AppConfigKey;
  title: TranslationKey;
  Icon: SvgIconComponent;
  /**
   * Called on click, with a value the row filter has already found not to be the empty string. The
   * web rows return it unchanged; the e-mail and phone rows wrap it.
   */
  link: (value: string) => string;
};

/** The link rows in the order they are shown; the value itself is never displayed. */
const linkRows: readonly LinkRow[] = [
  { key: 'website_url', title: 'aboutWebsite', Icon: Language, link: (v) => v },
  { key: 'privacy_policy_url', title: 'aboutPrivacyPolicy', Icon: PrivacyTip, link: (v) => v },
  { key: 'terms_of_service_url', title: 'aboutTerms', Icon: Description, link: (v) => v },
  { key: 'support_email', title: 'aboutEmailTitle', Icon: Email, link: mailtoLink },
  { key: 'support_phone', title: 'aboutPhoneTitle', Icon: Phone, link: telLink },
];

/**
 * Takes text that is already translated, unlike the link rows, which carry translation keys. It
 * has no click handling.
 */
function InfoRow(props: { Icon: SvgIconComponent; title: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}>
      <TintedIcon Icon={props.Icon} />
      <Box>
        <Typography sx={{ fontWeight: 600 }}>{props.title}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{props.value}</Typography>
      </Box>
    </Box>
  );
}

// One function for every build: the fetching effect follows it.
const registeredAboutLinks = () => accountRequests().aboutLinks();

/** The contact links the backend publishes; nothing until they arrive, nothing when none is set. */
export function AboutContactLinks(props: {
  /**
   * Pass a function that keeps its identity between renders. A new arrow from each parent render
   * would rerun the effect and send the request again.
   */
  fetchLinks?: () => Promise<AppConfigValues | undefined>;
}): ReactNode {
  const l = useLocalizer();
  const theme = useTheme();
  const [links, setLinks] = useState<AppConfigValues | undefined>();
  // The fallback is a module constant for a reason: an arrow created here would differ on each
  // render, so storing a fresh answer would render, fetch and store again without end.
  const fetchLinks = props.fetchLinks ?? registeredAboutLinks;

  useEffect(() => {
    // Each run of the effect has its own flag. If fetchLinks changes while a first request is
    // pending, cleanup clears the first flag, and a late first answer cannot overwrite the second.
    let shown = true;
    void fetchLinks().then((found) => {
      if (shown) setLinks(found);
    });
    return () => {
      shown = false;
    };
  }, [fetchLinks]);

  // Filtering keeps the table's order. With only support_phone set and the other values '', one of
  // the five rows remains.
  const rows = links ? linkRows.filter((row) => links[row.key] !== '') : [];
  // The length test alone would cover a missing answer, since rows is then empty; testing links as
  // well lets TypeScript treat it as defined in the click handlers below.
  if (!links || rows.length === 0) return null;
  return (
    <Box data-testid="about-contact-links" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {rows.map((row) => (
        <ButtonBase
          key={row.key}
          data-testid={`about-link-${row.key}`}
          onClick={() => void openContactLink(row.link(links[row.key]))}
          sx={{ justifyContent: 'flex-start', gap: 2, p: 1.5, borderRadius: '12px', textAlign: 'start' }}
        >
          <TintedIcon Icon={row.Icon} />
          <Typography sx={{ flex: 1, fontWeight: 500 }}>{l.translate(row.title)}</Typography>
          <ChevronRight sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/** Presents the app: description, version label, developer, published contact links. */
export function AboutPage(): ReactNode {
  const l = useLocalizer();
  const scheme = useColorScheme();
  // The version label is a translation, so a new number needs a change to that text. While the
  // contact links render null they add no element, so the column shows no doubled gap in their
  // place.
  return (
    <PageScaffold title={l.translate('aboutTitle')}>
      <Box data-testid="about-page" sx={{ flex: 1, display: 'flex', justifyContent: 'center', p: 3 }}>
        <Box sx={{ width: '100%', maxWidth: 640, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <BrandLogo />
          <Box sx={{ p: 2.5, borderRadius: '16px', backgroundColor: alpha(scheme.primary, 0.08) }}>
            <Typography sx={{ textAlign: 'center', fontSize: 16, lineHeight: 1.6 }}>
              {l.translate('aboutDescription')}
            </Typography>
          </Box>
          <InfoRow
            Icon={Info}
            title={l.translate('aboutAppVersionTitle')}
            value={l.translate('aboutAppVersionValue')}
          />
          <InfoRow
            Icon={Code}
            title={l.translate('aboutDeveloperTitle')}
            value={l.translate('aboutDeveloperName')}
          />
          <AboutContactLinks />
          <Box
            data-testid="about-footer"
            sx={{ p: 2, borderRadius: '16px', backgroundColor: alpha(scheme.primary, 0.08) }}
          >
            <Typography sx={{ textAlign: 'center', fontSize: 15, fontWeight: 600, color: scheme.primary }}>
              {l.translate('aboutFooter')}
            </Typography>
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
