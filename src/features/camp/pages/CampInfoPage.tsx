/*
 * Edits the camp profile in a form whose text lives in controllers outside React state, while the
 * profile itself belongs to the bloc. On opening, the profile already known is put in the form and
 * a load is requested; the form is refilled when a load ends well, and saving sends what the
 * controllers hold plus a newly picked logo. Result messages come from comparing successive bloc
 * states. A picked logo exists as a temporary compressed file that the page owns and must discard.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import LocationOn from '@mui/icons-material/LocationOn';
import Print from '@mui/icons-material/Print';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import {
  AppForm,
  compressImageForUpload,
  discardTemporaryImage,
  FormTextField,
  MaskedTextField,
  useFormKey,
  type TextController,
  type Validator,
} from '@/core/inputs';
import { showSnackBar, useRoute } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { askImageSource, PageScaffold, useObjectUrl } from '@/core/widgets';
import { resolveStorageUrl } from '@/data/http/apiClient';
import { failureText } from '@/data/failureText';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { printCampInfoPdf } from '@/features/printing';
import type { ImageFile } from '@/platform/imageFiles';
import { imagePicker } from '@/platform/imagePicker';
import { CampInfoBloc, LoadCampInfo, SaveCampInfo } from '../bloc/campInfoBloc';
import { CycleBloc } from '../bloc/cycleBloc';
import { CycleBanner } from '../components/CycleBanner';
import { chooseCampLocation } from '../location/chooseCampLocation';
import {
  applyPickedLocation,
  buildCampInfoFromForm,
  campInfoStateMessage,
  CampInfoFormFields,
  countFields,
  fillCampInfoForm,
  isCountText,
  phoneFields,
} from './campInfoForm';

/** A short message under the page: red for a failure, green otherwise. */
export function showSnackBarMessage(message: string, isError: boolean): void {
  showSnackBar(message, isError ? 'error' : 'success');
}

/**
 * Translation keys by field name; the form below looks one up for each entry of countFields, so a
 * field added there needs a label here.
 */
const countLabels = {
  boysCount: 'campInfoBoysCount',
  girlsCount: 'campInfoGirlsCount',
  maleStaffCount: 'campInfoMaleStaffCount',
  femaleStaffCount: 'campInfoFemaleStaffCount',
} as const;

/**
 * The same lookup for phoneFields.
 */
const phoneLabels = {
  campPhone: 'campInfoCampPhone',
  gendarmeriePhone: 'campInfoGendarmeriePhone',
  policePhone: 'campInfoPolicePhone',
  hospitalPhone: 'campInfoHospitalPhone',
  civilProtectionPhone: 'campInfoCivilProtectionPhone',
} as const;

function LogoBox(props: {
  picked: ImageFile | null;
  /**
   * Stored path of the saved logo. The page turns '' into null before passing it.
   */
  storedLogo: string | null;
  onTap: () => void;
}): ReactNode {
  const l = useLocalizer();
  // A picked image takes precedence over the stored logo. The hook runs even with no picked image,
  // as hooks must be called in the same order on every render; when no source results, the
  // add-photo icon is shown.
  const pickedUrl = useObjectUrl(props.picked?.blob ?? null);
  // The stored logo is a public file: a plain image request, never the API client or its token.
  const src = props.picked ? pickedUrl : props.storedLogo ? resolveStorageUrl(props.storedLogo) : undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 2 }}>
      <Box
        component="button"
        type="button"
        aria-label={l.translate('campInfoLogo')}
        data-testid="camp-logo-box"
        onClick={props.onTap}
        sx={(theme) => ({
          width: 110,
          height: 110,
          borderRadius: '16px',
          p: 0,
          overflow: 'hidden',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(theme.palette.primary.main, 0.08),
          border: `2px solid ${alpha(theme.palette.primary.main, 0.4)}`,
        })}
      >
        {src ? (
          <Box
            component="img"
            src={src}
            alt=""
            data-testid="camp-logo-image"
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <AddPhotoAlternate sx={{ fontSize: 44, color: 'primary.main' }} />
        )}
      </Box>
      <Typography sx={{ fontWeight: 600 }}>{l.translate('campInfoLogo')}</Typography>
    </Box>
  );
}

/** "/camp-info": the camp's profile as one form, saved and loaded through the app-wide state holder. */
export function CampInfoPage(): ReactNode {
  const l = useLocalizer();
  const bloc = useBloc(CampInfoBloc);
  const cycleBloc = useBloc(CycleBloc);
  const state = useBlocState(bloc);
  const { entry, navigator } = useRoute();
  const formKey = useFormKey();
  // One set of controllers for the life of the page, created on the first render. It lives here
  // and not in the form's components because those are unmounted while the progress circle shows,
  // and the typed text has to outlast that.
  const fieldsRef = useRef<CampInfoFormFields | null>(null);
  fieldsRef.current ??= new CampInfoFormFields();
  const form = fieldsRef.current;
  // Drives the preview and the save. keptLogo below holds the same file for cleanup, where a state
  // value captured by the first render would still be null.
  const [pickedLogo, setPickedLogo] = useState<ImageFile | null>(null);
  // The compressed copy lives in the temporary folder until the page is left or another is picked;
  // a queued save keeps a copy of its own.
  const keptLogo = useRef<ImageFile | null>(null);
  // The ref is read when the cleanup runs, so it discards the copy current at that moment rather
  // than the one from the first render.
  useEffect(() => () => void discardTemporaryImage(keptLogo.current), []);
  const { screenWidth } = useScale();
  const compact = isCompactWidth(screenWidth);
  // Asked after awaits, when the page may have been left in the meantime.
  const isShown = () => navigator.isOnStack(entry.key);

  useEffect(() => {
    // Filling comes before the load is requested, so the known profile is visible even if that
    // load fails. Cancelling the frame on cleanup means a page left at once requests nothing.
    const frame = requestAnimationFrame(() => {
      if (bloc.state.campInfo) fillCampInfoForm(form, bloc.state.campInfo);
      void bloc.add(new LoadCampInfo());
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, form]);

  // Refills the form on the change from loading to not loading, given a profile and no failure.
  // Other state changes, such as the start of a save, leave the typed text alone.
  useBlocListener(
    bloc,
    (next) => {
      if (next.campInfo) fillCampInfoForm(form, next.campInfo);
    },
    // A failed load keeps the profile it had; filling the form with it would undo the director's edits.
    (previous, next) => previous.loading && !next.loading && next.campInfo !== null && next.failure === null,
  );

  // Holds the localizer of the latest render, so the subscription below can stay in place when the
  // language changes and still produce text in the current one.
  const localizer = useRef(l);
  localizer.current = l;
  useEffect(() => {
    // The message depends on the change between two states, not on one state alone, so the last
    // state seen is kept here. It must be updated before the early return, or later comparisons
    // would start from an outdated state.
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const message = campInfoStateMessage(previous, next);
      previous = next;
      if (!message) return;
      const t = localizer.current;
      // A failure with details gets its own text; one without falls back to the general save
      // error.
      if (message.kind === 'saved') showSnackBarMessage(t.translate('campInfoSaveSuccess'), false);
      else if (message.failure) showSnackBarMessage(failureText(message.failure, t), true);
      else showSnackBarMessage(t.translate('campInfoSaveError'), true);
    });
  }, [bloc]);

  // Stops at the first check if a validator objects. Otherwise the profile is built from the
  // controllers together with the bloc's profile as it is now, not as it was at render time. The
  // logo is null unless one was picked on this visit.
  const submit = () => {
    if (!formKey.validate()) return;
    void bloc.add(
      new SaveCampInfo(buildCampInfoFromForm(form, bloc.state.campInfo), pickedLogo?.blob ?? null),
    );
  };

  // Asks for a source, picks, compresses, then swaps the new copy in. Giving up at any of the
  // first three steps leaves the current logo as it was.
  const pickLogo = async () => {
    const source = await askImageSource({
      camera: l.translate('campInfoLogoCamera'),
      gallery: l.translate('campInfoLogoGallery'),
    });
    if (!source) return;
    const picked = await imagePicker().pickImage(source);
    if (!picked) return;
    const compressed = await compressImageForUpload(picked.blob, 'camp_logo');
    // The compressed copy is what gets sent: a photo just taken is no longer needed.
    if (!compressed) return;
    // A failure to discard the original is swallowed, since the compressed copy is already there
    // and the pick can go on.
    await picked.discard().catch(() => undefined);
    // If the page was left during the awaits, its unmount cleanup has already run and would not
    // see this file, so it is discarded here.
    if (!isShown()) return void discardTemporaryImage(compressed);
    // Has to come before the assignment below, which drops the last reference to the previous
    // copy.
    void discardTemporaryImage(keptLogo.current);
    keptLogo.current = compressed;
    setPickedLogo(compressed);
  };

  const pickLocation = () =>
    void chooseCampLocation({
      // A function rather than a value, so the point is read when the chooser asks for it.
      current: () => form.point,
      isMounted: isShown,
      apply: (point) => applyPickedLocation(form, point),
    });

  const print = () =>
    void printCampInfoPdf(
      {
        // Built when called and from the form, so the printout contains edits that have not been
        // saved.
        campInfoFromForm: () => buildCampInfoFromForm(form, bloc.state.campInfo),
        cycles: cycleBloc.state.cycles,
        selectedCycle: cycleBloc.state.selectedCycle,
        isMounted: isShown,
      },
      l,
    );

  // On a compact screen a field fills the width less 32, so 360 gives 328. Otherwise a wide field
  // equals two narrow ones and the gap between them, with an 8px spacing unit: 185 + 8 + 185 =
  // 378.
  const width = (wide: boolean) => (compact ? screenWidth - 32 : wide ? 378 : 185);
  // A name made up of spaces counts as empty. Returning null means the text is accepted.
  const requiredName: Validator = (text) =>
    text.trim() === ''
      ? l.translateWithParams('campInfoRequiredField', { label: l.translate('campInfoCampName') })
      : null;
  const count: Validator = (text) => (isCountText(text) ? null : l.translate('campInfoEnterValidNumber'));
  // The label doubles as the React key, so two fields made by this helper side by side must not
  // share a label.
  const textField = (controller: TextController, label: string, wide = false, validator?: Validator) => (
    <FormTextField
      key={label}
      controller={controller}
      label={label}
      validator={validator}
      sx={{ width: width(wide) }}
    />
  );

  // While loading or saving, the progress circle replaces the whole form, so nothing can be edited
  // or submitted twice in that time. When the form returns, it shows the text the controllers kept
  // or were refilled with.
  return (
    <PageScaffold
      title={l.translate('campInfoTitle')}
      bottom={<CycleBanner />}
      actions={
        <Tooltip title={l.translate('schedulePrintButton')}>
          <IconButton aria-label={l.translate('schedulePrintButton')} onClick={print}>
            <Print />
          </IconButton>
        </Tooltip>
      }
    >
      {state.loading || state.saving ? (
        <Box
          data-testid="camp-info-progress"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: '100%', maxWidth: 800 }} data-testid="camp-info-form">
            <AppForm formKey={formKey} onSubmit={submit}>
              <LogoBox
                picked={pickedLogo}
                storedLogo={state.campInfo?.logo || null}
                onTap={() => void pickLogo()}
              />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
                {textField(form.text.name, l.translate('campInfoCampName'), true, requiredName)}
                {textField(form.text.organizingBody, l.translate('campInfoOrganizingBody'), true)}
                {textField(form.text.wilaya, l.translate('campInfoWilaya'))}
                {textField(form.text.daira, l.translate('campInfoDaira'))}
                {textField(form.text.commune, l.translate('campInfoCommune'))}
                {countFields.map((name) => (
                  <FormTextField
                    key={name}
                    controller={form.text[name]}
                    label={l.translate(countLabels[name])}
                    validator={count}
                    sx={{ width: width(false) }}
                    slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
                  />
                ))}
                {phoneFields.map((name) => (
                  <MaskedTextField
                    key={name}
                    controller={form.text[name]}
                    formatter={form.phoneMasks[name]}
                    label={l.translate(phoneLabels[name])}
                    sx={{ width: width(false) }}
                    slotProps={{ htmlInput: { inputMode: 'tel' } }}
                  />
                ))}
                <FormTextField
                  controller={form.text.location}
                  label={l.translate('campInfoLocationCoordinates')}
                  sx={{ width: width(false), '& input': { cursor: 'pointer' } }}
                  onClick={pickLocation}
                  slotProps={{
                    htmlInput: { readOnly: true, dir: 'ltr', 'data-testid': 'camp-location' },
                    input: {
                      endAdornment: (
                        <InputAdornment position="end">
                          <LocationOn color="primary" />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
              </Box>
              <FormTextField
                controller={form.text.additionalInfo}
                label={l.translate('campInfoAdditionalInfo')}
                multiline
                maxRows={3}
                fullWidth
                sx={{ mt: 1 }}
              />
              <Button
                type="submit"
                fullWidth
                variant="contained"
                color="success"
                sx={{ mt: 2, fontSize: 16 }}
              >
                {l.translate('campInfoSave')}
              </Button>
            </AppForm>
          </Box>
        </Box>
      )}
    </PageScaffold>
  );
}
