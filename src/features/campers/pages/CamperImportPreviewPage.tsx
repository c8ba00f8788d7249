/*
 * Runs the import of campers from a picked file, from opening the picker to reporting the outcome.
 * The page moves from a spinner to an error message or a grid of editable cards, and a cancelled
 * pick leaves the page. The parsed row objects are shared, mutable state: the fields write
 * straight into them, and the import later reads the same objects, so edits travel without passing
 * through React state. Selection is kept apart from the rows, as a list of their indexes. An
 * import first validates the chosen rows, then sends them, then shows a result dialog, and leaves
 * the page if at least one camper was imported.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Female from '@mui/icons-material/Female';
import Male from '@mui/icons-material/Male';
import { useBloc } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { digitsOnly, makePhoneMaskFormatter } from '@/core/inputs';
import { showAppDialog, useRoute } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { failureText } from '@/data/failureText';
import { useIsCompactWidth } from '@/features/account/pages/widthRules';
import { filePicker } from '@/platform/filePicker';
import { CampersBloc } from '../bloc/campersBloc';
import type { ImportRow, ImportRowKey } from '../import/importRow';
import {
  importProblemText,
  importResultText,
  importRowMessages,
  importSummaryOf,
  pickAndParseImportFile,
  type ImportFileProblem,
  type ImportSummary,
} from './importPreview';

/**
 * The phase decides which other fields exist, so code must check it before reading rows or
 * problem. Cancelling has no phase because the page pops instead. A file without campers still
 * counts as 'rows', with an empty array, and the page gives that case its own message.
 */
type PreviewState =
  | { phase: 'picking' }
  | { phase: 'error'; fileName: string; problem: ImportFileProblem }
  | { phase: 'rows'; fileName: string; rows: ImportRow[] };

/**
 * One text input bound to one key of a row. The text on screen lives in local state while the
 * value to import lives in the row, so both must be updated on every edit: the row alone would not
 * re-render the input, and the state alone would never reach the import.
 */
function RowField(props: {
  row: ImportRow;
  rowKey: ImportRowKey;
  label: string;
  placeholder?: string;
  /**
   * Switches the field to masked display with digits-only storage, a telephone keyboard and
   * left-to-right input even on a right-to-left page.
   */
  phone?: boolean;
}): ReactNode {
  const { row, rowKey, phone } = props;
  // The initializer runs on mount alone, so a different row passed to a mounted field would not
  // replace its text. A missing value becomes an empty string to keep the input controlled. For
  // phones this formats the display without touching the row, which keeps the parsed value until
  // the first edit.
  const [text, setText] = useState(() =>
    phone ? makePhoneMaskFormatter(digitsOnly(row[rowKey] ?? '')).maskedText : (row[rowKey] ?? ''),
  );
  return (
    <TextField
      size="small"
      label={props.label}
      placeholder={props.placeholder}
      value={text}
      slotProps={{ htmlInput: phone ? { inputMode: 'tel', dir: 'ltr' } : {} }}
      onChange={(event) => {
        if (phone) {
          // A fresh formatter is enough because the input's whole text is passed in on each
          // change. unmaskedText has to be read after formatEdit, since it reflects the text just
          // processed. The masked form goes to the screen and the unmasked one to the row.
          const mask = makePhoneMaskFormatter();
          const masked = mask.formatEdit(event.target.value);
          setText(masked);
          row[rowKey] = mask.unmaskedText;
        } else {
          setText(event.target.value);
          row[rowKey] = event.target.value;
        }
      }}
    />
  );
}

/** One card: a camper found in the file, edited in place. */
export function ImportRowEditor(props: {
  /**
   * Mutated in place by the fields and the sex toggle; pass the very object that will be imported,
   * not a copy.
   */
  row: ImportRow;
  index: number;
  selected: boolean;
  onSelect: (selected: boolean) => void;
  width: number | string;
}): ReactNode {
  const { row } = props;
  const l = useLocalizer();
  // An empty string is turned into null so that neither button appears pressed. This state mirrors
  // row.sex, because changing the row does not trigger a render.
  const [sex, setSex] = useState<string | null>(row.sex || null);
  // Indexes start at zero and labels at one, so the card at index 0 is numbered 1. The title also
  // serves as the checkbox's accessible name.
  const title = l.translateWithPlaceholders('camperImportCardLabel', { number: props.index + 1 });
  return (
    <Card
      data-testid="import-row"
      sx={{
        width: props.width,
        maxWidth: 270,
        height: 310,
        p: 1,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Checkbox
          checked={props.selected}
          onChange={(event) => props.onSelect(event.target.checked)}
          slotProps={{ input: { 'aria-label': title } }}
        />
        <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <RowField row={row} rowKey="firstName" label={l.translate('camperFirstName')} />
        <RowField row={row} rowKey="lastName" label={l.translate('camperLastName')} />
        <RowField
          row={row}
          rowKey="dateOfBirth"
          label={l.translate('camperDateOfBirth')}
          placeholder={l.translate('camperImportDatePlaceholder')}
        />
        <RowField row={row} rowKey="placeOfBirth" label={l.translate('camperPlaceOfBirth')} />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={sex}
          aria-label={l.translate('camperSex')}
          onChange={(_event, next: string | null) => {
            // In an exclusive group, pressing the active button again yields null, which clears
            // the sex in both the state and the row.
            setSex(next);
            row.sex = next;
          }}
        >
          <ToggleButton value="male" aria-label={l.translate('genderMale')}>
            <Male fontSize="small" />ذ
          </ToggleButton>
          <ToggleButton value="female" aria-label={l.translate('genderFemale')}>
            <Female fontSize="small" />أ
          </ToggleButton>
        </ToggleButtonGroup>
        <RowField row={row} rowKey="address" label={l.translate('camperAddress')} />
        <RowField row={row} rowKey="parentName" label={l.translate('camperParentName')} />
        <RowField row={row} rowKey="parentNumberPhone" label={l.translate('camperParentPhone')} phone />
        <RowField row={row} rowKey="paperFileNumber" label={l.translate('camperPaperFileNumber')} />
      </Box>
    </Card>
  );
}

function MessagesDialog(props: { title: string; lines: readonly string[]; close: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        {props.lines.map((line, index) => (
          <Typography key={index}>{line}</Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('camperImportOk')}</Button>
      </DialogActions>
    </>
  );
}

function ResultDialog(props: { summary: ImportSummary; close: () => void }): ReactNode {
  const l = useLocalizer();
  // A null skipped text drops its line, and an empty details list drops the heading along with it.
  const text = importResultText(props.summary, l);
  return (
    <>
      <DialogTitle>{text.title}</DialogTitle>
      <DialogContent data-testid="import-result">
        <Typography>{text.imported}</Typography>
        {text.skipped !== null && <Typography>{text.skipped}</Typography>}
        {text.details.length > 0 && (
          <>
            <Typography sx={{ fontWeight: 700, mt: 1 }}>{l.translate('camperImportDetails')}</Typography>
            {text.details.map((line, index) => (
              <Typography key={index} variant="body2" data-testid="import-result-detail">
                {line}
              </Typography>
            ))}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('camperImportDone')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Picks a CSV or Word file, shows every camper found in it as a card to correct and choose, and
 * sends the chosen ones in one request. Closes with true once some were imported.
 */
export function CamperImportPreviewPage(): ReactNode {
  const l = useLocalizer();
  const { navigator } = useRoute();
  const campersBloc = useBloc(CampersBloc);
  const defaults = campersBloc.defaults;
  const compact = useIsCompactWidth();
  const [state, setState] = useState<PreviewState>({ phase: 'picking' });
  // Holds indexes into state.rows without duplicates, in the order they were chosen. With [0, 1,
  // 2], unticking and reticking the second card gives [0, 2, 1], and the rows are sent in that
  // order.
  const [selected, setSelected] = useState<number[]>([]);
  const [importing, setImporting] = useState(false);
  // Tells the asynchronous steps whether the page is still mounted. It is a ref so that code
  // resuming after an await sees the current value, not the one captured at render.
  const open = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    // Set again here, not just in useRef, because React's StrictMode runs the cleanup and then the
    // effect once more in development; without this the ref would stay false and the picked file
    // would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    // Keeps the picker from opening a second time when the effect reruns, either under StrictMode
    // or because navigator or defaults changed.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const picked = await pickAndParseImportFile(filePicker(), () => ({
        placeOfBirth: defaults.placeOfBirth ?? '',
        address: defaults.address ?? '',
      }));
      // The user may have left while the picker was open or the file was being parsed; popping now
      // would act on another page.
      if (!open.current) return;
      if (picked.kind === 'cancelled') {
        navigator.pop();
        return;
      }
      if (picked.kind === 'error') {
        setState({ phase: 'error', fileName: picked.fileName, problem: picked.problem });
        return;
      }
      setState({ phase: 'rows', fileName: picked.fileName, rows: picked.rows });
      // Everything starts selected: three rows give [0, 1, 2]. Rows are never removed or reordered
      // afterwards, which is what keeps these indexes, and the cards' index keys, valid.
      setSelected(picked.rows.map((_row, index) => index));
    })();
  }, [navigator, defaults]);

  const importSelected = async () => {
    // The importing check stops a second click from sending the same campers again while a request
    // is running.
    if (state.phase !== 'rows' || importing) return;
    // These are the same objects the cards edit, so the latest corrections are included.
    // Unselected rows are neither validated nor sent.
    const rows = selected.map((index) => state.rows[index]);
    if (rows.length === 0) return;
    const messages = importRowMessages(rows, l);
    // One message is enough to hold back the whole batch. The page stays as it was, so the rows
    // can be corrected or unticked before another try.
    if (messages.length > 0) {
      await showAppDialog((close) => (
        <MessagesDialog title={l.translate('camperImportValidationError')} lines={messages} close={close} />
      ));
      return;
    }
    setImporting(true);
    const result = await campersBloc.useCases.importCampers.call(rows);
    if (!open.current) return;
    setImporting(false);
    const summary = importSummaryOf(result, (failure) => failureText(failure, l));
    await showAppDialog((close) => <ResultDialog summary={summary} close={() => close()} />, {
      dismissible: false,
    });
    // With nothing imported the page stays open, keeping the edits and the selection. The ref is
    // checked again because the page may have gone while the dialog was showing.
    if (summary.imported > 0 && open.current) navigator.pop(true);
  };

  const fileName = state.phase === 'picking' ? null : state.fileName;
  // The card's own 270px cap still applies. In a 600px container the wide layout gives 200 - 32 =
  // 168px, while in a 1200px one the computed 368px is cut to 270px.
  const cardWidth = compact ? 'calc(100% - 16px)' : 'calc(33.333% - 32px)';
  let body: ReactNode;
  if (state.phase === 'picking') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.phase === 'error') {
    body = (
      <Box sx={{ textAlign: 'center', p: 4 }} data-testid="import-error">
        <ErrorOutline color="error" sx={{ fontSize: 48 }} />
        <Typography sx={{ my: 2 }}>{importProblemText(state.fileName, state.problem, l)}</Typography>
        <Button variant="contained" onClick={() => navigator.pop()}>
          {l.translate('camperImportGoBack')}
        </Button>
      </Box>
    );
  } else if (state.rows.length === 0) {
    body = <Typography sx={{ textAlign: 'center', p: 4 }}>{l.translate('camperImportNoData')}</Typography>;
  } else {
    // Comparing lengths suffices because selected holds no duplicates. It decides whether the
    // button clears the selection or selects every row.
    const all = selected.length === state.rows.length;
    body = (
      <Box sx={{ p: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>
            {l.translateWithPlaceholders('camperImportFound', { count: state.rows.length })}
          </Typography>
          <Button onClick={() => setSelected(all ? [] : state.rows.map((_row, index) => index))}>
            {l.translate(all ? 'camperImportDeselectAll' : 'camperImportSelectAll')}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {state.rows.map((row, index) => (
            <ImportRowEditor
              key={index}
              row={row}
              index={index}
              width={cardWidth}
              selected={selected.includes(index)}
              onSelect={(on) =>
                setSelected((current) =>
                  on
                    ? current.includes(index)
                      ? current
                      : [...current, index]
                    : current.filter((i) => i !== index),
                )
              }
            />
          ))}
        </Box>
      </Box>
    );
  }

  return (
    <PageScaffold title={fileName ?? l.translate('camperImportTitle')}>
      <Box dir={l.isArabicLocale ? 'rtl' : 'ltr'} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1 }}>{body}</Box>
        {state.phase === 'rows' && state.rows.length > 0 && (
          <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="contained"
              fullWidth
              sx={{ maxWidth: 400 }}
              disabled={importing}
              onClick={() => void importSelected()}
            >
              {importing ? (
                <CircularProgress size={22} />
              ) : (
                l.translateWithPlaceholders('camperImportSelected', { count: selected.length })
              )}
            </Button>
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
