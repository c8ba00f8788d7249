/*
 * Turns the director's options into one call of generateUnitsAndGroups and shows how that run
 * goes. Two sources feed the page: the units state, from which the ids of existing group leaders
 * are derived, and a counselor list fetched once on opening, which seeds the ticked set a single
 * time. Field text stays as raw strings until start validates it, converts it to numbers and moves
 * the phase from config to running and then to done or error. After the first progress report or
 * the awaited outcome, state is touched only if the page is still on the navigator's stack.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import DeleteIcon from '@mui/icons-material/Delete';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { usePopGuard, useRoute } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import type { Counselor } from '@/features/staff/models/counselor';
import { UnitsBloc } from '../bloc/unitsBloc';
import { LoadUnits } from '../bloc/unitsEvents';
import { UnitsStatus } from '../bloc/unitsState';
import { ageQuotasFromRows, type AgeRowText } from '../domain/autoCreate/ageQuota';
import type { AutoCreateMode } from '../domain/autoCreate/plan';
import { generateUnitsAndGroups } from '../domain/autoCreate/run';
import type { AutoCreateProgress } from '../domain/autoCreate/writePlan';
import { CounselorsBloc } from '@/features/staff';
import { autoCreateErrorText, autoCreateLeftOutText } from './autoCreateTexts';

/**
 * Moves one way: config to running, then to done or error. Nothing here sets config again, so a
 * second run needs a newly opened page.
 */
type Phase = 'config' | 'running' | 'done' | 'error';

/**
 * The order here is the order of the radio buttons. The literal union makes a misspelled
 * translation key a compile error, but a mode left out of the array is not caught: it would simply
 * have no button.
 */
const modes: ReadonlyArray<
  [
    AutoCreateMode,
    'autoCreateModeBoth' | 'autoCreateModeCampersOnly' | 'autoCreateModeLeadersOnly' | 'autoCreateModeEmpty',
  ]
> = [
  ['both', 'autoCreateModeBoth'],
  ['campersOnly', 'autoCreateModeCampersOnly'],
  ['leadersOnly', 'autoCreateModeLeadersOnly'],
  ['emptyGroups', 'autoCreateModeEmpty'],
];

/**
 * The key identifies a row across edits and removals. Age text cannot do that, since two rows may
 * hold the same age while the director is typing.
 */
type Row = AgeRowText & { readonly key: number };

/**
 * Shared by all openings of the page and only ever incremented, so a key is not reused within a
 * session. Gaps in the numbering are harmless.
 */
let rowKeys = 0;
/**
 * Turns [age, count] pairs into editable text rows: [6, 3] becomes age '6' and count '3' under the
 * next free key. Because keys are fresh on each call, pressing a preset button mounts new inputs
 * instead of reusing the old ones.
 */
const rowsOf = (pairs: ReadonlyArray<[number, number]>): Row[] =>
  pairs.map(([age, count]) => ({ key: ++rowKeys, age: String(age), count: String(count) }));

/**
 * Pairs are [age, count]. The counts add up to 3 + 3 + 2 + 2 = 10. This list also fills the rows
 * when the page opens.
 */
const preset69: ReadonlyArray<[number, number]> = [
  [6, 3],
  [7, 3],
  [8, 2],
  [9, 2],
];
/**
 * Same shape as the preset above, and again totalling 10: 2 + 3 + 2 + 1 + 2.
 */
const preset1014: ReadonlyArray<[number, number]> = [
  [10, 2],
  [11, 3],
  [12, 2],
  [13, 1],
  [14, 2],
];

/**
 * Accepts surrounding spaces and a minus sign, so ' 7 ' and '-3' pass, while '', '1.5' and '1e3'
 * fail. Testing the text first matters because Number('') is 0, which would let an empty field
 * through as a number.
 */
const isInteger = (text: string) => /^\s*-?[0-9]+\s*$/.test(text);
/**
 * '0' and '-3' are integers but fail here; ' 5 ' passes, since Number ignores the surrounding
 * spaces.
 */
const atLeastOne = (text: string) => isInteger(text) && Number(text) >= 1;

/**
 * An empty list has two meanings, told apart by loaded: still waiting when it is false, nobody to
 * show when it is true.
 */
type Counselors = { loaded: boolean; list: readonly Counselor[] };

/** The cycle's counselors, loaded once when the page opens; a failed load shows none. */
function useCycleCounselors(getCounselors: CounselorsBloc['useCases']['getCounselors']): Counselors {
  // Starts as not loaded, so that the preselection effect on the page waits for the real list
  // rather than using up its single run on an empty one.
  const [state, setState] = useState<Counselors>({ loaded: false, list: [] });
  // Runs again if getCounselors changes identity, so callers need to pass a stable reference; a
  // new one on every render would fetch without end.
  useEffect(() => {
    let shown = true;
    void getCounselors.call().then((result) => {
      // A failed result still sets loaded to true. Otherwise the selector would show its spinner
      // for good instead of the empty message.
      if (shown) setState({ loaded: true, list: result.isOk ? result.value : [] });
    });
    // Marks the request as outdated on unmount or when the use case changes, so a late answer
    // cannot overwrite newer state.
    return () => {
      shown = false;
    };
  }, [getCounselors]);
  return state;
}

/** Plans and writes a whole structure of units and groups from the director's options. */
export function AutoCreatePage(): ReactNode {
  const l = useLocalizer();
  const { navigator, entry } = useRoute();
  const units = useBloc(UnitsBloc);
  const counselorsBloc = useBloc(CounselorsBloc);
  const unitsState = useBlocState(units);
  const counselors = useCycleCounselors(counselorsBloc.useCases.getCounselors);

  // Decides which sections are shown and which fields are validated. Values in hidden sections are
  // kept, so switching mode back and forth loses nothing.
  const [mode, setMode] = useState<AutoCreateMode>('both');
  const [phase, setPhase] = useState<Phase>('config');
  const [progress, setProgress] = useState<AutoCreateProgress | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Text about campers left out of the result. It is set on success and may be null, in which case
  // the done view shows the success line alone.
  const [leftOut, setLeftOut] = useState<string | null>(null);
  // Numbers are held as typed text, so a field may be empty or half written while it is edited.
  // Conversion happens in start, after validation.
  const [maxGroupsPerUnit, setMaxGroupsPerUnit] = useState('3');
  const [maxUnits, setMaxUnits] = useState('5');
  const [numberOfGroups, setNumberOfGroups] = useState('5');
  // The initializer is a function so that the rows are built for the first render and not rebuilt,
  // with keys consumed, on later ones.
  const [rows, setRows] = useState<Row[]>(() => rowsOf(preset69));
  const [siblings, setSiblings] = useState(false);
  const [maleLeadGirls, setMaleLeadGirls] = useState(false);
  const [femaleLeadBoys, setFemaleLeadBoys] = useState(true);
  // The raw ticks, which may still contain ids of counselors who lead a group. Use selection below
  // for anything shown or sent; it has those ids removed.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  // Stays false until the first press of start, so an untouched form shows no errors. From then on
  // errors follow the typing.
  const [validated, setValidated] = useState(false);
  // Lets the default ticks be applied once. A ref changes nothing on screen by itself; the
  // selector learns of it through the render that setSelected causes in the same effect.
  const preselected = useRef(false);

  // The flag is false just while a run is under way; in config, done and error it is true.
  usePopGuard(phase !== 'running');

  // The leaders of existing groups come from the units; nothing has loaded them yet on a first visit.
  useEffect(() => {
    // The status check avoids a second load when the units were already requested elsewhere.
    if (units.state.status === UnitsStatus.initial) void units.add(new LoadUnits());
  }, [units]);

  useEffect(() => {
    // Without the ref check, a later change of the counselors object would put back ticks the
    // director had removed.
    if (!counselors.loaded || preselected.current) return;
    preselected.current = true;
    // Ticks everyone who has both an id and a sex. With ids 1 and 2 of which 2 has no sex, plus an
    // entry without an id, the result is {1}. Leaders are not filtered here because the units may
    // arrive after the counselors.
    setSelected(new Set(counselors.list.flatMap((c) => (c.id !== null && c.sex !== null ? [c.id] : []))));
  }, [counselors]);

  // Ids of counselors already leading a group in any unit. Memoized on the units array, so typing
  // in a field does not walk all groups again or hand the selector a new set.
  const leaders = useMemo(
    () =>
      new Set(
        unitsState.units.flatMap((unit) =>
          unit.groups.flatMap((group) => (group.leaderId === null ? [] : [group.leaderId])),
        ),
      ),
    [unitsState.units],
  );
  // Derived rather than stored, so the order in which units and counselors arrive does not matter.
  // Ticks {1, 2, 3} with leader 2 give {1, 3}; when a units load brings a new leader, that id
  // drops out on the next render.
  const selection = useMemo(
    () => new Set([...selected].filter((id) => !leaders.has(id))),
    [selected, leaders],
  );

  // The three flags together: both shows campers and leaders, campersOnly shows campers,
  // leadersOnly shows leaders and the group count, and emptyGroups shows the group count alone.
  const withCampers = mode === 'both' || mode === 'campersOnly';
  const withLeaders = mode === 'both' || mode === 'leadersOnly';
  const withGroupCount = mode === 'leadersOnly' || mode === 'emptyGroups';
  // Returns undefined when there is nothing to report, which serves both as the error test and as
  // an empty helper text.
  const mustBeOne = (text: string) => (validated && !atLeastOne(text) ? 'Must be ≥ 1' : undefined);
  // Rows need whole numbers without a lower limit, hence a looser test than for the limits above:
  // '0' is accepted, 'x' and '' get the mark.
  const questionMark = (text: string) => (validated && !isInteger(text) ? '?' : undefined);

  // Checks just the fields the current mode shows, so that a bad value in a hidden field cannot
  // block the button without a visible error. With no age rows left, every returns true and the
  // form passes.
  const formValid = () =>
    atLeastOne(maxGroupsPerUnit) &&
    atLeastOne(maxUnits) &&
    (!withGroupCount || atLeastOne(numberOfGroups)) &&
    (!withCampers || rows.every((row) => isInteger(row.age) && isInteger(row.count)));

  // Validates, runs the generation and shows its outcome. The options are those of the render in
  // which the button was pressed, so later state changes do not alter a run already started.
  const start = async () => {
    // Set before the check so that a refused start reveals the errors. formValid does not read
    // this flag, so it makes no difference that the new value arrives with the next render.
    setValidated(true);
    if (!formValid()) return;
    setPhase('running');
    setProgress(null);
    // The run continues if the page goes away, so both callbacks and the code after the await ask
    // the navigator whether this entry still exists before setting state.
    const stillShown = () => navigator.isOnStack(entry.key);
    const outcome = await generateUnitsAndGroups(
      {
        mode,
        maxGroupsPerUnit: Number(maxGroupsPerUnit),
        maxUnits: Number(maxUnits),
        numberOfGroups: Number(numberOfGroups),
        ageQuotas: ageQuotasFromRows(rows),
        groupSiblings: siblings,
        allowMaleLeadGirls: maleLeadGirls,
        allowFemaleLeadBoys: femaleLeadBoys,
        selectedCounselorIds: selection,
      },
      {
        ...units.useCases,
        getUnits: units.useCases.getUnits,
        getCounselors: counselorsBloc.useCases.getCounselors,
        // Lets the run ask for a reload of the shared units state without waiting for it; void
        // drops the promise.
        loadUnits: () => void units.add(new LoadUnits()),
      },
      (next) => {
        if (stillShown()) setProgress(next);
      },
    );
    // Covers the time spent in the await: with the page gone, the outcome is dropped and no text
    // is built for it.
    if (!stillShown()) return;
    if (outcome.ok) {
      setLeftOut(autoCreateLeftOutText(outcome.campersLeftOut, l));
      setPhase('done');
    } else {
      setErrorText(autoCreateErrorText(outcome.error, l));
      setPhase('error');
    }
  };

  // A fraction that the view multiplies by 100: 0.37 shows as 37%. Until the first report arrives
  // progress is null, which gives 0%.
  const value = progress?.value ?? 0;
  // The creating text is also the fallback while progress is still null, so the running view has a
  // line from its first frame.
  const stepText =
    progress?.stage === 'assigning'
      ? l.translate('autoCreateStepAssigning')
      : l.translate('autoCreateStepCreating');

  return (
    <PageScaffold title={l.translate('autoCreateTitle')}>
      <Box sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto' }} data-phase={phase}>
        {phase === 'config' && (
          <Stack spacing={2}>
            <Card>
              <CardContent>
                <Typography variant="subtitle1">{l.translate('autoCreateMode')}</Typography>
                <RadioGroup value={mode} onChange={(_e, next) => setMode(next as AutoCreateMode)}>
                  {modes.map(([value, key]) => (
                    <FormControlLabel
                      key={value}
                      value={value}
                      control={<Radio />}
                      label={l.translate(key)}
                    />
                  ))}
                </RadioGroup>
              </CardContent>
            </Card>
            <Stack direction="row" spacing={2}>
              <TextField
                label={l.translate('autoCreateGroupsPerUnit')}
                value={maxGroupsPerUnit}
                onChange={(e) => setMaxGroupsPerUnit(e.target.value)}
                inputMode="numeric"
                error={mustBeOne(maxGroupsPerUnit) !== undefined}
                helperText={mustBeOne(maxGroupsPerUnit)}
                fullWidth
              />
              <TextField
                label={l.translate('autoCreateMaxUnits')}
                value={maxUnits}
                onChange={(e) => setMaxUnits(e.target.value)}
                inputMode="numeric"
                error={mustBeOne(maxUnits) !== undefined}
                helperText={mustBeOne(maxUnits)}
                fullWidth
              />
            </Stack>
            {withGroupCount && (
              <TextField
                label={l.translate('autoCreateNumGroups')}
                value={numberOfGroups}
                onChange={(e) => setNumberOfGroups(e.target.value)}
                inputMode="numeric"
                error={validated && !atLeastOne(numberOfGroups)}
                helperText={
                  validated && !atLeastOne(numberOfGroups)
                    ? l.translate('autoCreateNumGroupsRequired')
                    : undefined
                }
              />
            )}
            {withCampers && (
              <Box data-testid="auto-create-age-rows">
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
                  <Typography variant="subtitle1" sx={{ flexGrow: 1 }}>
                    {l.translate('autoCreateAgeDist')}
                  </Typography>
                  <Button size="small" onClick={() => setRows(rowsOf(preset69))}>
                    {l.translate('autoCreatePreset69')}
                  </Button>
                  <Button size="small" onClick={() => setRows(rowsOf(preset1014))}>
                    {l.translate('autoCreatePreset1014')}
                  </Button>
                </Stack>
                <Stack direction="row" spacing={1} sx={{ mt: 1 }}>
                  <Typography sx={{ flex: 2 }}>{l.translate('autoCreateAgeLabel')}</Typography>
                  <Typography sx={{ flex: 1 }}>{l.translate('autoCreateCountLabel')}</Typography>
                  <Box sx={{ width: 40 }} />
                </Stack>
                {rows.map((row, index) => {
                  // Replaces the text of this row alone, found by key. Working from current rather
                  // than from the rendered rows keeps quick successive edits from overwriting one
                  // another.
                  const edit = (change: Partial<AgeRowText>) =>
                    setRows((current) => current.map((r) => (r.key === row.key ? { ...r, ...change } : r)));
                  // The row key ties the inputs to their row: after the second of three rows is
                  // removed, the third keeps its text and focus. The index is used just for the
                  // spoken labels, which renumber.
                  return (
                    <Stack
                      key={row.key}
                      direction="row"
                      spacing={1}
                      sx={{ mt: 1 }}
                      data-testid="auto-create-age-row"
                    >
                      <TextField
                        size="small"
                        sx={{ flex: 2 }}
                        value={row.age}
                        onChange={(e) => edit({ age: e.target.value })}
                        inputMode="numeric"
                        slotProps={{
                          htmlInput: { 'aria-label': `${l.translate('autoCreateAgeLabel')} ${index + 1}` },
                        }}
                        error={questionMark(row.age) !== undefined}
                        helperText={questionMark(row.age)}
                      />
                      <TextField
                        size="small"
                        sx={{ flex: 1 }}
                        value={row.count}
                        onChange={(e) => edit({ count: e.target.value })}
                        inputMode="numeric"
                        slotProps={{
                          htmlInput: { 'aria-label': `${l.translate('autoCreateCountLabel')} ${index + 1}` },
                        }}
                        error={questionMark(row.count) !== undefined}
                        helperText={questionMark(row.count)}
                      />
                      <IconButton
                        aria-label={`remove ${index + 1}`}
                        onClick={() => setRows((current) => current.filter((r) => r.key !== row.key))}
                      >
                        <DeleteIcon />
                      </IconButton>
                    </Stack>
                  );
                })}
                <Button
                  startIcon={<Add />}
                  sx={{ mt: 1 }}
                  onClick={() => setRows((current) => [...current, ...rowsOf([[0, 1]])])}
                >
                  {l.translate('unitsAddAge')}
                </Button>
                <FormControlLabel
                  sx={{ display: 'flex' }}
                  control={<Checkbox checked={siblings} onChange={(_e, on) => setSiblings(on)} />}
                  label={
                    l.isArabicLocale
                      ? 'تجميع الإخوة معاً (نفس اللقب)'
                      : 'Group siblings together (same last name)'
                  }
                />
              </Box>
            )}
            {mode === 'both' && (
              <Box>
                <FormControlLabel
                  sx={{ display: 'flex' }}
                  control={<Checkbox checked={maleLeadGirls} onChange={(_e, on) => setMaleLeadGirls(on)} />}
                  label={l.translate('autoCreateAllowMaleLeadGirls')}
                />
                <FormControlLabel
                  sx={{ display: 'flex' }}
                  control={<Checkbox checked={femaleLeadBoys} onChange={(_e, on) => setFemaleLeadBoys(on)} />}
                  label={l.translate('autoCreateAllowFemaleLeadBoys')}
                />
              </Box>
            )}
            {withLeaders && (
              <Box>
                <Typography variant="subtitle1">{l.translate('communicationsSelectCounselors')}</Typography>
                <CounselorSelector
                  counselors={counselors}
                  preselected={preselected.current}
                  leaders={leaders}
                  selection={selection}
                  onChange={setSelected}
                />
              </Box>
            )}
            <Button variant="contained" fullWidth startIcon={<AutoFixHigh />} onClick={() => void start()}>
              {l.translate('autoCreateStart')}
            </Button>
          </Stack>
        )}
        {phase === 'running' && (
          <Stack spacing={2} data-testid="auto-create-running">
            <Typography>{stepText}</Typography>
            <LinearProgress variant="determinate" value={value * 100} />
            <Typography data-testid="auto-create-percent">{`${Math.round(value * 100)}%`}</Typography>
          </Stack>
        )}
        {phase === 'done' && (
          <Stack spacing={1}>
            <Typography sx={{ color: 'success.main' }}>{l.translate('autoCreateSuccess')}</Typography>
            {leftOut !== null && <Typography>{leftOut}</Typography>}
          </Stack>
        )}
        {phase === 'error' && (
          <Typography sx={{ color: 'error.main', fontSize: 16 }} data-testid="auto-create-error">
            {errorText ?? ''}
          </Typography>
        )}
      </Box>
    </PageScaffold>
  );
}

/** The counselors who may lead: those with a sex and no existing group to lead. */
function CounselorSelector(props: {
  counselors: Counselors;
  /**
   * True once the default ticks have been applied. Until then an empty selection would look like a
   * choice to select nobody.
   */
  preselected: boolean;
  leaders: ReadonlySet<number>;
  /**
   * Already free of leaders; the select-all state below depends on that.
   */
  selection: ReadonlySet<number>;
  /**
   * Receives the complete new set, not the one id that changed.
   */
  onChange: (next: ReadonlySet<number>) => void;
}): ReactNode {
  const l = useLocalizer();
  const { counselors, leaders, selection } = props;
  // Waits for the list and for the default ticks, so the checkboxes do not appear empty for a
  // moment and then fill.
  if (!counselors.loaded || !props.preselected) return <CircularProgress size={24} />;
  // Reached for a camp without counselors and for a failed load alike, since both arrive as a
  // loaded, empty list.
  if (counselors.list.length === 0)
    return <Typography>{l.translate('communicationsNoCounselors')}</Typography>;
  // The ids that select-all may add or remove. It applies the same conditions that enable a single
  // row below; change them together.
  const eligible = counselors.list.flatMap((c) =>
    c.id !== null && c.sex !== null && !leaders.has(c.id) ? [c.id] : [],
  );
  // Comparing sizes is enough because selection holds eligible ids alone: the defaults and the
  // enabled rows require an id and a sex, and the page removes leaders. With 3 eligible and 2
  // ticked the box is empty; with none eligible it is empty too, although 0 equals 0.
  const all = eligible.length > 0 && selection.size === eligible.length;
  const toggle = (id: number, on: boolean) => {
    // A copy, because the incoming set is the page's memoized value and React skips an update that
    // passes the same reference.
    const next = new Set(selection);
    if (on) next.add(id);
    else next.delete(id);
    // The page stores this set as its new raw ticks. As it was built from the filtered selection,
    // ids hidden as leaders leave the raw ticks with the first change made here.
    props.onChange(next);
  };
  return (
    <Box
      sx={{
        border: 1,
        borderColor: (t) => t.scheme.outline,
        borderRadius: '8px',
        height: 240,
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="auto-create-counselors"
    >
      <FormControlLabel
        sx={{ px: 1 }}
        disabled={eligible.length === 0}
        control={
          <Checkbox
            checked={all}
            onChange={(_e, on) =>
              props.onChange(
                on
                  ? new Set([...selection, ...eligible])
                  : new Set([...selection].filter((id) => !eligible.includes(id))),
              )
            }
          />
        }
        label={l.translate(eligible.length > 0 ? 'counselorSelectAll' : 'communicationsNoCounselors')}
      />
      <Divider />
      <Box sx={{ overflowY: 'auto', flexGrow: 1 }}>
        {counselors.list.map((c) => {
          // Without an id there is nothing to select by, so the entry gets no row, though it does
          // count towards the list not being empty.
          if (c.id === null) return null;
          const id = c.id;
          // An empty first name falls back to the translated placeholder, as || treats '' as
          // missing; a null last name adds nothing.
          const name = `${c.firstName || l.translate('counselorUnnamed')} ${c.lastName ?? ''}`;
          // A missing sex takes precedence over leading a group: a counselor with both gets the
          // error colour and the note about gender, not the leader label.
          const noSex = c.sex === null;
          const leads = leaders.has(id);
          return (
            <FormControlLabel
              key={id}
              sx={{
                display: 'flex',
                px: 1,
                color: noSex ? 'error.main' : leads ? 'text.disabled' : undefined,
              }}
              disabled={noSex || leads}
              control={
                <Checkbox
                  checked={!noSex && !leads && selection.has(id)}
                  onChange={(_e, on) => toggle(id, on)}
                />
              }
              label={
                <span>
                  {name}
                  {noSex && <i> (No gender assigned)</i>}
                  {!noSex && leads && <i>{` (${l.translate('groupLeaderLabel')})`}</i>}
                </span>
              }
            />
          );
        })}
      </Box>
    </Box>
  );
}
