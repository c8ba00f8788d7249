/*
 * Draws the settings page and turns each control into an event. Theme controls add to ThemeBloc
 * and the language menu to LanguageBloc, and what they display is read back from those blocs'
 * states, so a change travels from control to bloc to state to control. The connection switch
 * takes a longer path: a question first, then either the start of local-only mode or an upload
 * through the bloc from useLocalDataUpload. Two refs carry what that asynchronous path needs
 * between renders: whether the page is still mounted and whether a change is already running.
 */
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import Switch from '@mui/material/Switch';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ExpandMore from '@mui/icons-material/ExpandMore';
import RestartAlt from '@mui/icons-material/RestartAlt';
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import {
  ChangeLanguage,
  LanguageBloc,
  canonicalLanguageCode,
  localeForLanguageCode,
  translateWithFallback,
  useLocalizer,
  type Localizer,
} from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import {
  ResetTheme,
  SelectColorScheme,
  SetDarkMode,
  SetGlobalScale,
  SetGradientEndAlpha,
  SetGradientEndKey,
  SetGradientStartAlpha,
  SetGradientStartKey,
  SetSizeOverrides,
  ThemeBloc,
  presetIndexOf,
  resolveSchemeColor,
  textSizeDefaults,
  useColorScheme,
  type ColorSchemePreset,
} from '@/core/theme';
import { PageScaffold } from '@/core/widgets';
import { showConfirmQuestion, TextDialog, uploadIfServerAnswers } from './uploadDialogs';
import { useLocalDataUpload, useLocalOnlyMode } from './useLocalDataUpload';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { GroupChatNotificationsSwitch } from '@/features/messaging/components/GroupChatNotificationsSwitch';
import { colorRoleLabelKey, scalePercent, textStyleLabelKey } from './settingsOptions';

/**
 * The choices come in from outside, while the current selection comes from the theme state. The
 * two can disagree, so the page shows an empty drop-down when the selected scheme or gradient role
 * is not among the choices given here.
 */
export type ThemeSettingsPageProps = {
  presets: readonly ColorSchemePreset[];
  gradientRoles: readonly string[];
};

/**
 * Falls back to the raw name when the style has no label key: "bodyMedium" is looked up as
 * themeSizeBodyMedium, while a name like "fancyTitle" appears unchanged instead of being passed to
 * translate without a key.
 */
const styleLabel = (l: Localizer, name: string) => {
  const key = textStyleLabelKey(name);
  return key ? l.translate(key) : name;
};
/**
 * Works like styleLabel, but with the themeColor keys: "primary" is looked up as themeColorPrimary
 * and an unlisted role shows its own name.
 */
const roleLabel = (l: Localizer, name: string) => {
  const key = colorRoleLabelKey(name);
  return key ? l.translate(key) : name;
};

/**
 * Reports the answer and does nothing else. It neither resets nor closes, so both callbacks must
 * close the dialog themselves.
 */
function ResetDialog(props: { onYes: () => void; onNo: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <TextDialog title={l.translate('settingsResetTitle')} body={l.translate('settingsResetContent')}>
      <Button variant="contained" onClick={props.onYes}>
        {l.translate('yes')}
      </Button>
      <Button onClick={props.onNo}>{l.translate('no')}</Button>
    </TextDialog>
  );
}

/**
 * Puts a label and its control on one line, and lets the control wrap below when the width runs
 * out. A labelId becomes the id of the label text; the control must be given the same string, or
 * it loses its accessible name.
 */
function Row(props: { label: string; labelId?: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap', py: 1 }}>
      <Typography id={props.labelId} sx={{ flex: 1, minWidth: 96 }}>
        {props.label}
      </Typography>
      {props.children}
    </Box>
  );
}

/**
 * A titled block that starts collapsed, since the accordion gets no expanded default. The outer
 * card supplies the shadow and the rounded corners, which is why the accordion inside is flat and
 * transparent. The testId sits on the card, so it can be found whether the block is open or
 * closed.
 */
function Section(props: { title: string; testId: string; children: ReactNode }): ReactNode {
  return (
    <Card elevation={2} sx={{ borderRadius: 3 }} data-testid={props.testId}>
      <Accordion disableGutters elevation={0} sx={{ background: 'transparent' }}>
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography sx={{ fontWeight: 600 }}>{props.title}</Typography>
        </AccordionSummary>
        <AccordionDetails>{props.children}</AccordionDetails>
      </Accordion>
    </Card>
  );
}

/**
 * One scrolling page of settings. It keeps no data of its own: every control sends its change at
 * once, so there is nothing to save and leaving keeps everything.
 */
export function ThemeSettingsPage(props: ThemeSettingsPageProps): ReactNode {
  const l = useLocalizer();
  const themeBloc = useBloc(ThemeBloc);
  const languageBloc = useBloc(LanguageBloc);
  // Its state is not read here; the bloc is only handed on to the upload, so this page does not
  // subscribe to cycle changes through it.
  const cycleBloc = useBloc(CycleBloc);
  const upload = useLocalDataUpload();
  const settings = useBlocState(themeBloc);
  const { locale } = useBlocState(languageBloc);
  const scheme = useColorScheme();
  // The connection switch displays the negation of this value, not the position the user asked
  // for. After a cancelled question the mode is unchanged, so the switch stays where it was
  // without any rollback.
  const localOnly = useLocalOnlyMode(upload);
  // A ref and not state, because it is read by asynchronous work started in an earlier render,
  // which must see the present value and not the one captured then.
  const shown = useRef(false);

  useEffect(() => {
    // Set here as well as cleared below, because React's strict mode runs an effect, its cleanup
    // and the effect again in development. Without this line the ref would stay false after that
    // cleanup while the page is still mounted.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The dialog's promise is dropped on purpose: the reset happens inside the yes callback, so
  // there is no result to wait for. Answering no only closes the dialog and leaves the theme
  // untouched.
  const openResetDialog = () =>
    void showAppDialog<void>(
      (close) => (
        <ResetDialog
          onYes={() => {
            themeBloc.add(new ResetTheme());
            close();
          }}
          onNo={() => close()}
        />
      ),
      { maxWidth: 500 },
    );

  // Between the confirmation and the progress dialog (the probe, the privacy request) nothing
  // covers the switch; a second turn then would start a second change or even a second upload.
  const changingConnection = useRef(false);
  const changeConnectToServer = async (connect: boolean) => {
    // The ref is tested and set before the first await, so a second call in the same tick is
    // already turned away. State would change only with the next render and let that call through.
    if (changingConnection.current) return;
    changingConnection.current = true;
    // The finally releases the guard on every way out: a declined question, a finished change or a
    // thrown error. Without it, one cancelled question would leave the switch dead until the page
    // is mounted again.
    try {
      await changeConnection(connect);
    } finally {
      changingConnection.current = false;
    }
  };

  // Asks first, then goes one of two ways. Turning the switch on (connect true) leads to the
  // upload, turning it off to local-only mode. Call it through changeConnectToServer, which holds
  // the guard; nothing in here stops two runs from overlapping.
  const changeConnection = async (connect: boolean) => {
    const title = translateWithFallback(connect ? 'connectDialogTitle' : 'localOnlyDialogTitle');
    const body = translateWithFallback(connect ? 'connectDialogBody' : 'localOnlyDialogBody');
    const answer = await showConfirmQuestion(title, body, translateWithFallback('commonCancel'));
    // Only an explicit true goes on. Any other answer ends here, before the mode or the local data
    // has been touched.
    if (answer !== true) return;
    if (!connect) {
      // Sent while the mode is still off, so the request is not refused by the mode itself.
      await upload.startLocalOnlyMode();
      return;
    }
    // isShown is passed as a function so that the ref is read at the moment of the check, after
    // the awaits. Passing shown.current would freeze the value it has now, and leaving the page
    // meanwhile would go unnoticed.
    await uploadIfServerAnswers({ isShown: () => shown.current, cycles: cycleBloc, upload });
  };

  // Presets are matched by their index, not by object identity, and the same index as a string is
  // the drop-down's value. When the selected scheme is not offered, the drop-down gets an empty
  // string, because a Material UI select expects its value to match one of its items.
  const selectedSchemeIndex = presetIndexOf(settings.selectedScheme);
  const offered = props.presets.some((p) => presetIndexOf(p) === selectedSchemeIndex);

  // Builds the drop-down shared by the start and end of the gradient. It is called as a plain
  // function during render, so it can use the current scheme and localizer directly; the swatch
  // beside each role therefore shows that role's colour in the scheme now active. A value outside
  // gradientRoles is shown as no selection.
  const roleSelect = (labelId: string, value: string, onChange: (role: string) => void) => (
    <Select
      size="small"
      value={props.gradientRoles.includes(value) ? value : ''}
      onChange={(e) => onChange(String(e.target.value))}
      labelId={labelId}
      sx={{ minWidth: 220 }}
    >
      {props.gradientRoles.map((role) => (
        <MenuItem key={role} value={role}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              sx={{
                width: 16,
                height: 16,
                borderRadius: '50%',
                backgroundColor: resolveSchemeColor(scheme, role),
                flexShrink: 0,
              }}
            />
            {roleLabel(l, role)}
          </Box>
        </MenuItem>
      ))}
    </Select>
  );

  // Alpha runs from 0 (transparent) to 255 (opaque), not from 0 to 1, so half opacity is about
  // 128. The cast holds because a slider given a single value reports a single number, and
  // rounding keeps what is sent whole.
  const alphaSlider = (labelId: string, label: string, value: number, onChange: (alpha: number) => void) => (
    <>
      <Typography id={labelId}>{label}</Typography>
      <Slider
        min={0}
        max={255}
        step={1}
        value={value}
        valueLabelDisplay="auto"
        onChange={(_e, moved) => onChange(Math.round(moved as number))}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
    </>
  );

  // The bottom padding adds 16px to the app's inset; the fallback is written 0px because calc
  // cannot add a bare 0 to a length. The global scale slider covers 0.5 to 2.0 in ten steps of
  // 0.15, so its fourth step is 1.1.
  return (
    <PageScaffold
      title={l.translate('settingsTitle')}
      appBarBackground="transparent"
      bottom={<CycleBanner />}
      actions={
        <Tooltip title={l.translate('settingsResetAction')}>
          <IconButton
            onClick={openResetDialog}
            aria-label={l.translate('settingsResetAction')}
            data-testid="settings-reset"
          >
            <RestartAlt />
          </IconButton>
        </Tooltip>
      }
    >
      <Box
        sx={{
          p: 2,
          pb: 'calc(var(--app-bottom-inset, 0px) + 16px)',
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          maxWidth: 900,
          mx: 'auto',
        }}
      >
        <Card elevation={2} sx={{ borderRadius: 3 }}>
          <GroupChatNotificationsSwitch />
        </Card>
        <Box sx={{ height: 16 }} />

        <Card elevation={2} sx={{ borderRadius: 3, px: 2 }}>
          <Row label={l.translate('settingsLanguage')} labelId="settings-language-label">
            <Select
              size="small"
              value={canonicalLanguageCode(locale.languageCode)}
              onChange={(e) => {
                const code = String(e.target.value);
                // An empty value sends nothing. Otherwise the code is turned into a locale first,
                // since the event carries a locale and not the menu's string.
                if (code) languageBloc.add(new ChangeLanguage(localeForLanguageCode(code)));
              }}
              labelId="settings-language-label"
              data-testid="settings-language"
              sx={{ minWidth: 160 }}
            >
              <MenuItem value="ar" lang="ar" dir="rtl">
                {l.translate('languageArabic')}
              </MenuItem>
              <MenuItem value="en" lang="en" dir="ltr">
                {l.translate('languageEnglish')}
              </MenuItem>
              <MenuItem value="fr" lang="fr" dir="ltr">
                {l.translate('languageFrench')}
              </MenuItem>
            </Select>
          </Row>
        </Card>
        <Box sx={{ height: 16 }} />

        <Section title={l.translate('settingsTextSizes')} testId="settings-text-sizes">
          <Typography sx={{ fontSize: 18 }} id="settings-global-scale-label">
            {l.translate('settingsGlobalTextScale')}
          </Typography>
          <Slider
            min={0.5}
            max={2.0}
            step={0.15}
            value={settings.globalScale}
            valueLabelDisplay="auto"
            valueLabelFormat={scalePercent}
            onChange={(_e, value) => themeBloc.add(new SetGlobalScale(value as number))}
            slotProps={{ input: { 'aria-labelledby': 'settings-global-scale-label' } }}
          />
          <Divider sx={{ my: 1 }} />
          {Object.keys(textSizeDefaults).map((name) => {
            // This is the size before global scaling: the user's override if there is one, else
            // the default. The slider edits this number while the label previews the scaled
            // result, so 16 at a global scale of 1.25 shows 16 on the slider and text of 20px.
            // Storing the scaled size would apply the scale twice.
            const size = settings.sizeOverrides[name] ?? textSizeDefaults[name];
            // One string serves as the label's id, its test id and the slider's accessible name
            // reference. The style name keeps it unique, as in settings-size-bodyMedium.
            const labelId = 'settings-size-' + name;
            return (
              <Box key={name} sx={{ py: 0.5 }}>
                <Typography
                  id={labelId}
                  data-testid={labelId}
                  sx={{ fontSize: size * settings.globalScale + 'px' }}
                >
                  {styleLabel(l, name)}
                </Typography>
                <Slider
                  min={8}
                  max={32}
                  step={1}
                  value={size}
                  valueLabelDisplay="auto"
                  valueLabelFormat={(v) => String(Math.round(v))}
                  onChange={(_e, value) => themeBloc.add(new SetSizeOverrides(name, value as number))}
                  slotProps={{ input: { 'aria-labelledby': labelId } }}
                />
              </Box>
            );
          })}
        </Section>
        <Box sx={{ height: 16 }} />

        <Section title={l.translate('settingsColors')} testId="settings-colors">
          <Row label={l.translate('settingsMode')} labelId="settings-dark-mode-label">
            <Switch
              checked={settings.isDarkMode}
              onChange={(_e, value) => themeBloc.add(new SetDarkMode(value))}
              slotProps={{ input: { 'aria-labelledby': 'settings-dark-mode-label' } }}
            />
          </Row>
          <Row label={l.translate('settingsThemeScheme')} labelId="settings-scheme-label">
            <Select
              size="small"
              value={offered ? String(selectedSchemeIndex) : ''}
              onChange={(e) => {
                // The menu holds strings, so the chosen index is compared as text and mapped back
                // to its preset, which is what the event carries. If no preset matches, nothing is
                // sent.
                const preset = props.presets.find((p) => String(presetIndexOf(p)) === String(e.target.value));
                if (preset) themeBloc.add(new SelectColorScheme(preset));
              }}
              labelId="settings-scheme-label"
              sx={{ minWidth: 220 }}
            >
              {props.presets.map((preset) => (
                <MenuItem key={preset.id} value={String(presetIndexOf(preset))} sx={{ fontWeight: 500 }}>
                  {preset.id}
                </MenuItem>
              ))}
            </Select>
          </Row>
          <Row label={l.translate('settingsBackgroundStartGradient')} labelId="settings-start-key-label">
            {roleSelect('settings-start-key-label', settings.backgroundGradientStartKey, (role) =>
              themeBloc.add(new SetGradientStartKey(role)),
            )}
          </Row>
          {alphaSlider(
            'settings-start-alpha-label',
            l.translate('settingsBackgroundStartAlpha'),
            settings.backgroundGradientStartAlpha,
            (alpha) => themeBloc.add(new SetGradientStartAlpha(alpha)),
          )}
          <Row label={l.translate('settingsBackgroundEndGradient')} labelId="settings-end-key-label">
            {roleSelect('settings-end-key-label', settings.backgroundGradientEndKey, (role) =>
              themeBloc.add(new SetGradientEndKey(role)),
            )}
          </Row>
          {alphaSlider(
            'settings-end-alpha-label',
            l.translate('settingsBackgroundEndAlpha'),
            settings.backgroundGradientEndAlpha,
            (alpha) => themeBloc.add(new SetGradientEndAlpha(alpha)),
          )}
        </Section>
        <Box sx={{ height: 12 }} />

        <Card elevation={2} sx={{ borderRadius: 3, px: 2 }}>
          <Row label={l.translate('settingsConnectToServer')} labelId="settings-connect-label">
            <Switch
              checked={!localOnly}
              onChange={(_e, value) => void changeConnectToServer(value)}
              slotProps={{ input: { 'aria-labelledby': 'settings-connect-label' } }}
            />
          </Row>
        </Card>
      </Box>
    </PageScaffold>
  );
}
