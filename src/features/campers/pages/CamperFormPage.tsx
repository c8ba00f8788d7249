/*
 * Edits the fields of a new or existing camper and saves them together with the chosen group. The
 * opening values are computed once; the camper's present unit and group are found later, when the
 * units have arrived. A unit or group exists in two forms that must agree: the name in a text
 * controller and the id in state, mirrored in the selected ref for listeners and the save. Picking
 * goes through chooseUnit and chooseGroup, emptying through the two listeners. Save validates,
 * builds the camper, hands it with the old and new place to saveCamperAndGroup and closes the page
 * on success.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import {
  AppForm,
  AutocompleteField,
  FormTextField,
  TextController,
  useFormKey,
  type MaskFormatter,
  type Validator,
} from '@/core/inputs';
import { RouteArgumentError, showSnackBar, useRoute } from '@/core/navigation';
import { PageScaffold, UnsavedChangesGuard } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { UnitsBloc } from '@/features/camp/bloc/unitsBloc';
import { LoadUnits } from '@/features/camp/bloc/unitsEvents';
import { UnitsStatus } from '@/features/camp/bloc/unitsState';
import type { Unit } from '@/features/camp/models/unit';
import type { ImageFile } from '@/platform/imageFiles';
import { CampersBloc } from '../bloc/campersBloc';
import type { CamperDefaults } from '../data/camperDefaults';
import {
  CamperAvatar,
  CamperChoiceField,
  CamperColumn,
  CamperFieldGrid,
  camperFieldActions,
  CamperNameField,
  CamperNotesField,
  CamperPlaceField,
  CamperSaveButton,
  ChoiceField,
  DateOfBirthField,
  ParentPhoneField,
} from '../components/camperFields';
import {
  camperSexChoices,
  storedDobToFieldText,
  storedPhoneToFieldText,
  storedWilayaToFieldText,
  wilayaSuggestions,
} from '../domain/camperFieldRules';
import { Camper, CamperStatus } from '../models/camper';
import { buildCamperFromForm, saveCamperAndGroup, type GroupPlace } from './camperFormSave';

/**
 * unitName and groupName hold just the names on display; the ids that are saved are kept apart in
 * the page's selection.
 */
type FormFields = {
  firstName: TextController;
  lastName: TextController;
  dateOfBirth: TextController;
  placeOfBirth: TextController;
  address: TextController;
  parentPhone: TextController;
  parentName: TextController;
  paperFileNumber: TextController;
  parentNotes: TextController;
  otherNotes: TextController;
  unitName: TextController;
  groupName: TextController;
};

/**
 * The masks travel with the fields because each was derived from the same stored value as the text
 * it applies to.
 */
type Opening = { fields: FormFields; dateMask: MaskFormatter; phoneMask: MaskFormatter };

/** The fields as the page opens: the camper's values, else the camper defaults for the two places. */
function openForm(camper: Camper | undefined, languageCode: string, defaults: CamperDefaults): Opening {
  // The default steps in for null or undefined alone: a place stored as '' stays empty. It applies
  // to an edited camper without a stored place as well as to a new one.
  const place = (stored: string | null | undefined, fallback: string | undefined) =>
    storedWilayaToFieldText(stored ?? fallback ?? '', languageCode);
  // With no camper the conversion gets undefined and still returns a text and a mask, so adding
  // needs no branch of its own.
  const phone = storedPhoneToFieldText(camper?.parentNumberPhone);
  const dob = storedDobToFieldText(camper?.dateOfBirth);
  const text = (value: string | null | undefined) => new TextController(value ?? '');
  return {
    fields: {
      firstName: text(camper?.firstName),
      lastName: text(camper?.lastName),
      dateOfBirth: text(dob.text),
      placeOfBirth: text(place(camper?.placeOfBirth, defaults.placeOfBirth)),
      address: text(place(camper?.address, defaults.address)),
      parentPhone: text(phone.text),
      parentName: text(camper?.parentName),
      paperFileNumber: text(camper?.paperFileNumber),
      parentNotes: text(camper?.parentNotes),
      otherNotes: text(camper?.otherNotes),
      unitName: text(''),
      groupName: text(''),
    },
    dateMask: dob.mask,
    phoneMask: phone.mask,
  };
}

/** The first group, unit by unit, that holds the camper. */
function findMembership(
  units: readonly Unit[],
  camperId: number,
): (GroupPlace & { unit: Unit; groupName: string }) | null {
  // The search stops at the first match, so a camper listed in two groups is treated as a member
  // of the earlier one. Membership is compared by id, hence a camper without an id cannot be
  // looked up.
  for (const unit of units)
    for (const group of unit.groups)
      if (group.campers.some((member) => member.id === camperId))
        return { unitId: unit.id!, groupId: group.id!, unit, groupName: group.name ?? '' };
  return null;
}

/**
 * Adds a camper (no argument) or edits one, through the campers' state holder, so that a save
 * without a connection takes the offline path like any other; then places it in the group chosen.
 */
export function CamperFormPage(props: { camper?: Camper }): ReactNode {
  const { camper } = props;
  // Checked here rather than in the route table, which would otherwise bring the record's code
  // into the first load.
  if (camper !== undefined && !(camper instanceof Camper))
    throw new RouteArgumentError('/camper-form', 'a camper or nothing');
  // A missing camper is the sole sign of adding; it sets the title, the focus, the success message
  // and the way of saving.
  const adding = camper === undefined;
  const l = useLocalizer();
  const language = l.locale.languageCode;
  const { navigator } = useRoute();
  const campersBloc = useBloc(CampersBloc);
  const unitsBloc = useBloc(UnitsBloc);
  const campersLoading = useBlocState(campersBloc, (state) => state.status === CamperStatus.loading);
  const unitsStatus = useBlocState(unitsBloc, (state) => state.status);
  const units = useBlocState(unitsBloc, (state) => state.units);
  const formKey = useFormKey();
  // The lazy state runs openForm on the first render only, so later renders keep the typed text
  // instead of going back to the stored values.
  const [opening] = useState(() => openForm(camper, language, campersBloc.defaults));
  const { fields } = opening;
  // State, because picking a date can replace the mask; the phone mask keeps its opening value.
  const [dateMask, setDateMask] = useState(opening.dateMask);
  const [sex, setSex] = useState<string | null>(camper?.sex ?? null);
  const [typeOfBlood, setTypeOfBlood] = useState<string | null>(camper?.typeOfBlood ?? null);
  const [educationalLevel, setEducationalLevel] = useState<string | null>(camper?.educationalLevel ?? null);
  const [photo, setPhoto] = useState<ImageFile | null>(null);
  // The ids in state drive the rendering: the group field appears once the selected unit is found.
  const [selectedUnitId, setSelectedUnitId] = useState<number | null>(null);
  const [selectedGroupId, setSelectedGroupId] = useState<number | null>(null);
  const [dirty, setDirty] = useState(false);
  // Where the camper was when the page opened, or null if it was in no group. The save receives it
  // beside the new choice.
  const initial = useRef<GroupPlace | null>(null);
  // Set once the lookup has been done, so that a later change of the units cannot overwrite what
  // the user has picked since.
  const membershipResolved = useRef(false);
  // Up while the code itself writes a field, so that markDirty can tell such a write from an edit.
  const programmatic = useRef(false);
  const open = useRef(true);
  // Blocks a second save at once, without waiting for a render as state would.
  const saving = useRef(false);
  // A mirror of the two ids. Listeners and the save read it to get the newest choice, where the
  // state variables would give the values of the render that created them.
  const selected = useRef({ unitId: selectedUnitId, groupId: selectedGroupId });
  // Brought in line with the state on each render. Handlers also write it directly, because the
  // listeners may run before that render comes.
  selected.current = { unitId: selectedUnitId, groupId: selectedGroupId };

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Edits made by the user raise the flag; quiet writes and calls after the page has gone do not.
  const markDirty = useCallback(() => {
    if (!programmatic.current && open.current) setDirty(true);
  }, []);

  // The flag is up just for the assignment and covers the listeners that run during it. The
  // finally lowers it even if one of them throws; left up, it would keep later edits from being
  // noticed.
  const writeQuietly = (controller: TextController, text: string) => {
    programmatic.current = true;
    try {
      controller.text = text;
    } finally {
      programmatic.current = false;
    }
  };

  useEffect(() => {
    const all = Object.values(fields);
    for (const controller of all) controller.addListener(markDirty);
    // Emptying the unit field drops the unit and with it the group, which has no meaning without
    // its unit. A field still holding text, or no selected unit, leaves everything as it is.
    const unitCleared = () => {
      if (fields.unitName.text !== '' || selected.current.unitId === null) return;
      setSelectedUnitId(null);
      setSelectedGroupId(null);
      // The mirror is cleared before the group text: that write can call groupCleared, which then
      // finds no group selected and returns.
      selected.current = { unitId: null, groupId: null };
      fields.groupName.text = '';
    };
    // Emptying the group field keeps the unit, so another of its groups can be picked straight
    // away.
    const groupCleared = () => {
      if (fields.groupName.text !== '' || selected.current.groupId === null) return;
      setSelectedGroupId(null);
      selected.current = { ...selected.current, groupId: null };
    };
    fields.unitName.addListener(unitCleared);
    fields.groupName.addListener(groupCleared);
    return () => {
      for (const controller of all) controller.removeListener(markDirty);
      fields.unitName.removeListener(unitCleared);
      fields.groupName.removeListener(groupCleared);
    };
  }, [fields, markDirty]);

  // The camper's unit and group are looked up once, as soon as units are held.
  useEffect(() => {
    // An empty list is taken as not loaded yet, so the lookup waits for the first list that has
    // units.
    if (membershipResolved.current || units.length === 0) return;
    // Marked before the checks below, so a new camper or one without a group counts as settled too
    // and is not looked up again.
    membershipResolved.current = true;
    if (adding || camper.id === null) return;
    const found = findMembership(units, camper.id);
    if (!found) return;
    // Quiet, since showing the present group is not an edit. It comes before the selection is set:
    // an unnamed unit writes '', and unitCleared would take that for clearing if the unit were
    // already selected.
    writeQuietly(fields.unitName, found.unit.name ?? '');
    writeQuietly(fields.groupName, found.groupName);
    // Start and selection are equal here, which means no move until the user picks something else.
    initial.current = { unitId: found.unitId, groupId: found.groupId };
    selected.current = { unitId: found.unitId, groupId: found.groupId };
    setSelectedUnitId(found.unitId);
    setSelectedGroupId(found.groupId);
  }, [units, adding, camper, fields]);

  useEffect(() => {
    // Units may already be held from another page; unless their status is success, they are asked
    // for. The status is read once from the bloc, so a failure does not set off repeated loads.
    if (unitsBloc.state.status !== UnitsStatus.success) void unitsBloc.add(new LoadUnits());
  }, [unitsBloc]);

  const chooseUnit = (name: string) => {
    // An empty text is left to unitCleared, which handles the same change.
    if (name === '') return;
    // The field reports a name, so the id has to be found through it. A name that matches no unit
    // gives null, and the group field then stays hidden.
    const unit = units.find((u) => (u.name ?? '') === name) ?? null;
    setSelectedUnitId(unit?.id ?? null);
    setSelectedGroupId(null);
    // The new unit goes into the mirror, with no group, before the group text is emptied, so
    // groupCleared has nothing to undo. A group of the previous unit must not survive the change.
    selected.current = { unitId: unit?.id ?? null, groupId: null };
    fields.groupName.text = '';
  };

  const chooseGroup = (name: string) => {
    if (name === '') return;
    // Groups are searched within the selected unit alone, since another unit may have a group of
    // the same name. The mirror gives the current unit even before the next render.
    const unit = units.find((u) => u.id === selected.current.unitId);
    const group = unit?.groups.find((g) => (g.name ?? '') === name) ?? null;
    setSelectedGroupId(group?.id ?? null);
    selected.current = { ...selected.current, groupId: group?.id ?? null };
  };

  // Resolves to true when the camper was saved. The button and the form's submit ignore the
  // result, while the guard gets the function itself and can use it.
  const save = async (): Promise<boolean> => {
    if (saving.current) return false;
    if (!formKey.validate()) return false;
    saving.current = true;
    try {
      // The texts go in as typed, and the builder turns them into a camper. The original is passed
      // along as its second argument, undefined when adding.
      const built = buildCamperFromForm(
        {
          firstName: fields.firstName.text,
          lastName: fields.lastName.text,
          dateOfBirth: fields.dateOfBirth.text,
          placeOfBirth: fields.placeOfBirth.text,
          address: fields.address.text,
          parentPhone: fields.parentPhone.text,
          parentName: fields.parentName.text,
          paperFileNumber: fields.paperFileNumber.text,
          parentNotes: fields.parentNotes.text,
          otherNotes: fields.otherNotes.text,
          sex,
          typeOfBlood,
          educationalLevel,
        },
        camper,
      );
      // Taken from the mirror so that the last pick or clearing counts, even if it came just
      // before the save.
      const { unitId, groupId } = selected.current;
      // A place needs both ids: unit 3 without a group is passed as null, the same as no choice at
      // all.
      const outcome = await saveCamperAndGroup(campersBloc, unitsBloc, {
        camper: built,
        picture: photo?.blob ?? null,
        adding,
        initial: initial.current,
        selected: unitId !== null && groupId !== null ? { unitId, groupId } : null,
      });
      // A failed save keeps the page open with its fields and dirty mark, so the user can try
      // again. If the outcome names no failure, a general error text is shown.
      if (!outcome.saved) {
        if (open.current)
          showSnackBar(
            outcome.failure ? failureText(outcome.failure, l) : l.translate('camperSaveError'),
            'error',
          );
        return false;
      }
      // A page closed in the meantime skips the message and the navigation, but the save still
      // counts and true is returned.
      if (open.current) {
        if (adding) showSnackBar(l.translate('camperSaveSuccess'), 'success');
        setDirty(false);
        navigator.pop();
      }
      return true;
    } finally {
      // Lowered on every way out, a thrown error included; otherwise no further save could start
      // from this page.
      saving.current = false;
    }
  };

  // Photo, date and choice handling is shared with the detail page. The date picker gets the
  // controller and the mask setter, as a picked date concerns both.
  const { choose, pickPhoto, pickDate } = camperFieldActions({
    open,
    markDirty,
    dateOfBirth: fields.dateOfBirth,
    setDateMask,
    setPhoto,
  });

  const direction = l.isArabicLocale ? 'rtl' : 'ltr';
  const suggestions = wilayaSuggestions(language);
  // Undefined with no unit selected, or when its id is no longer among the units; the group field
  // is then left out.
  const selectedUnit = units.find((u) => u.id === selectedUnitId);
  // An empty value returns the message and blocks the save; null means the value is accepted.
  const sexRequired: Validator = (value) => (value === '' ? l.translate('camperSexRequired') : null);

  // While the campers' bloc is loading, a spinner takes the place of the form. The fields keep
  // their text, because the controllers belong to the page and not to the form. The units have a
  // spinner of their own, so the other fields can be filled in before they arrive.
  return (
    <UnsavedChangesGuard hasUnsavedChanges={dirty} onSave={save}>
      <PageScaffold title={l.translate(adding ? 'camperAdd' : 'camperEdit')}>
        <Box dir={direction}>
          {campersLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
              <CircularProgress />
            </Box>
          ) : (
            <CamperColumn>
              <AppForm formKey={formKey} onSubmit={() => void save()}>
                <CamperAvatar
                  photo={photo?.blob ?? null}
                  pictureUrl={camper?.picturePath ?? null}
                  onTap={() => void pickPhoto()}
                />
                <CamperFieldGrid>
                  <CamperNameField controller={fields.lastName} name="lastName" autoFocus={adding} />
                  <CamperNameField controller={fields.firstName} name="firstName" />
                  <DateOfBirthField
                    controller={fields.dateOfBirth}
                    mask={dateMask}
                    onPick={() => void pickDate()}
                  />
                  <CamperPlaceField
                    controller={fields.address}
                    name="address"
                    suggestions={suggestions}
                    pickOnly
                    direction={direction}
                  />
                  <FormTextField
                    controller={fields.parentName}
                    name="parentName"
                    label={l.translate('camperParentName')}
                  />
                  <ParentPhoneField controller={fields.parentPhone} mask={opening.phoneMask} />
                  <CamperPlaceField
                    controller={fields.placeOfBirth}
                    name="placeOfBirth"
                    suggestions={suggestions}
                    pickOnly
                    direction={direction}
                  />
                  <CamperChoiceField
                    name="typeOfBlood"
                    value={typeOfBlood}
                    onChoose={choose(setTypeOfBlood)}
                  />
                  <CamperChoiceField
                    name="educationalLevel"
                    value={educationalLevel}
                    onChoose={choose(setEducationalLevel)}
                  />
                </CamperFieldGrid>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
                  <ChoiceField
                    name="sex"
                    label={l.translate('camperSex')}
                    value={sex}
                    choices={camperSexChoices.map((c) => ({ value: c.value, label: l.translate(c.textKey) }))}
                    onChoose={choose(setSex)}
                    validator={sexRequired}
                  />
                  <FormTextField
                    controller={fields.paperFileNumber}
                    name="paperFileNumber"
                    label={l.translate('camperPaperFileNumber')}
                  />
                  <CamperNotesField controller={fields.parentNotes} name="parentNotes" />
                  <CamperNotesField controller={fields.otherNotes} name="otherNotes" />
                  {unitsStatus === UnitsStatus.initial || unitsStatus === UnitsStatus.loading ? (
                    <Box
                      sx={{ display: 'flex', justifyContent: 'center' }}
                      data-testid="camper-units-loading"
                    >
                      <CircularProgress size={24} />
                    </Box>
                  ) : (
                    <>
                      <AutocompleteField
                        controller={fields.unitName}
                        name="unit"
                        label={l.translate('camperUnit')}
                        suggestions={units.map((u) => u.name ?? '')}
                        filterWhileTyping={false}
                        pickOnly
                        onChanged={chooseUnit}
                        direction={direction}
                      />
                      {selectedUnit && (
                        <AutocompleteField
                          controller={fields.groupName}
                          name="group"
                          label={l.translate('camperGroup')}
                          suggestions={selectedUnit.groups.map((g) => g.name ?? '')}
                          filterWhileTyping={false}
                          pickOnly
                          onChanged={chooseGroup}
                          direction={direction}
                        />
                      )}
                    </>
                  )}
                </Box>
                <CamperSaveButton onClick={() => void save()}>{l.translate('camperSave')}</CamperSaveButton>
              </AppForm>
            </CamperColumn>
          )}
        </Box>
      </PageScaffold>
    </UnsavedChangesGuard>
  );
}
