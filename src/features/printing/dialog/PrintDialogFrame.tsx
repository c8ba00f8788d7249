import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useOptionalBloc } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import type { TranslationKey } from '@/core/i18n';
import { showAppDialog } from '@/core/navigation';
import { showSnackBar } from '@/core/navigation/snackBars';
import { CampInfoBloc } from '@/features/camp/bloc/campInfoBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { exportDocx, printPdfBytes } from '../handover';
import type { PrintHeaderSources } from '../header/printHeader';
import { printFailureOf, printFailureText } from '../printFailure';

/** How long the print dialogs show a failure. */
export const printFailedDurationMs = 6000;

/** A finished document and the name it is printed or shared under. */
export type BuiltDocument = { bytes: Uint8Array; name: string };

/**
 * What a feature's Print or Word action builds from the header text and the language; null when
 * it finds nothing to print (it has shown its own message then).
 */
export type DocumentBuilder = (header: string, localizer: Localizer) => Promise<BuiltDocument | null>;

/**
 * The camp name and cycles the default header reads, from the app-wide camp and cycle state
 * holders as they stand when the dialog opens (the header is filled once).
 */
export function usePrintHeaderSources(): PrintHeaderSources {
  const campInfo = useOptionalBloc(CampInfoBloc)?.state;
  const cycles = useOptionalBloc(CycleBloc)?.state;
  return {
    campName: campInfo?.campInfo?.name ?? null,
    cycles: cycles?.cycles ?? [],
    selectedCycle: cycles?.selectedCycle ?? null,
  };
}

export function PrintHeaderTitlesField(props: {
  value: string;
  onChange: (text: string) => void;
  accentColor: string;
}) {
  const l = useLocalizer();
  return (
    <Box>
      <Box sx={{ height: 8 }} />
      <Divider />
      <Typography sx={{ fontSize: 13, fontWeight: 700, py: '4px' }}>{l.translate('printHeaderTitlesLabel')}</Typography>
      <TextField
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        multiline
        minRows={3}
        maxRows={6}
        fullWidth
        size="small"
        placeholder={l.translate('printHeaderTitlesHint')}
        slotProps={{ htmlInput: { 'data-testid': 'print-header-field', style: { textAlign: 'center' } } }}
        sx={{
          '& .MuiInputBase-root': { padding: '8px 10px', fontSize: 13, fontWeight: 600 },
          '& textarea::placeholder': { fontSize: 11, color: 'grey', opacity: 1 },
          '& .MuiOutlinedInput-notchedOutline': { borderRadius: '4px', borderColor: '#000', borderWidth: 1 },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: props.accentColor, borderWidth: 1.5 },
        }}
      />
    </Box>
  );
}

export type PrintDialogFrameProps = {
  icon?: ReactNode;
  title: string;
  accentColor: string;
  /** The default header text, taken once when the dialog opens. */
  defaultHeader: () => string;
  cancelLabel: TranslationKey;
  printLabel: TranslationKey;
  close: () => void;
  buildPdf: DocumentBuilder;
  buildDocx: DocumentBuilder;
  /** False while the feature's options leave nothing to print; Word and Print are disabled then. */
  actionsEnabled?: boolean;
  /** The feature's option groups, above the header field. */
  children?: ReactNode;
  /** How long a failure shows; `printFailedDurationMs` unless given. */
  failureDurationMs?: number;
  /** False for documents that carry secrets: a failure then writes no console line. */
  logFailures?: boolean;
  /** A failure is still reported once the dialog has been closed during the run. */
  reportAfterClose?: boolean;
};

/** The frame of every print dialog: title, options, header text, and Cancel, Word and Print. */
export function PrintDialogFrame(props: PrintDialogFrameProps) {
  const l = useLocalizer();
  const [header, setHeader] = useState(props.defaultHeader);
  const [printing, setPrinting] = useState(false);
  const [exporting, setExporting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (
    build: DocumentBuilder,
    handOver: (bytes: Uint8Array, name: string) => Promise<void>,
    setBusy: (busy: boolean) => void,
    consolePrefix: string,
  ) => {
    if (!mounted.current) return;
    const localizer = l;
    let built: BuiltDocument | null;
    setBusy(true);
    try {
      built = await build(header, localizer);
      if (built === null) {
        if (mounted.current) setBusy(false);
        return;
      }
      await handOver(built.bytes, built.name);
      if (mounted.current) props.close();
    } catch (error) {
      if (props.logFailures !== false) console.error(consolePrefix + String(error) + '\n' + ((error as Error)?.stack ?? ''));
      if (!mounted.current && props.reportAfterClose !== true) return;
      if (mounted.current) setBusy(false);
      showSnackBar(
        printFailureText(localizer, printFailureOf(error)),
        'error',
        props.failureDurationMs ?? printFailedDurationMs,
      );
    }
  };

  const busy = printing || exporting;
  const disabled = busy || props.actionsEnabled === false;
  const spinner = (color: string) => <CircularProgress size={16} thickness={2 * (44 / 16)} sx={{ color }} />;
  return (
    <Box dir={l.isArabicLocale ? 'rtl' : 'ltr'} sx={{ maxWidth: 500, borderRadius: '16px' }} data-testid="print-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: props.accentColor, display: 'flex' }}>{props.icon ?? <PrintOutlined />}</Box>
        <Typography component="span" sx={{ fontSize: 17, fontWeight: 700 }}>
          {props.title}
        </Typography>
      </DialogTitle>
      <DialogContent>
        {props.children}
        <PrintHeaderTitlesField value={header} onChange={setHeader} accentColor={props.accentColor} />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate(props.cancelLabel)}</Button>
        <Button
          variant="outlined"
          disabled={disabled}
          startIcon={exporting ? spinner('inherit') : <DescriptionOutlined />}
          sx={{ borderRadius: '12px' }}
          onClick={() => void run(props.buildDocx, exportDocx, setExporting, 'Word export error: ')}
        >
          {l.translate('printExportWordButton')}
        </Button>
        <Button
          variant="contained"
          disabled={disabled}
          startIcon={printing ? spinner('#fff') : <PrintOutlined />}
          sx={{ borderRadius: '12px', bgcolor: props.accentColor, color: '#fff' }}
          onClick={() => void run(props.buildPdf, printPdfBytes, setPrinting, 'Print error: ')}
        >
          {l.translate(props.printLabel)}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens a print dialog over the current page; a tap outside closes it like Cancel. */
export function showPrintDialog(dialog: (close: () => void) => ReactNode): Promise<void> {
  return showAppDialog<void>((close) => dialog(() => close()), { maxWidth: 500, fullWidth: true }).then(
    () => undefined,
  );
}
