/*
 * Shows the print dialog for one statistics request and turns the header text from the dialog into
 * a PDF or a Word file. The shared frame calls one of the two build callbacks, which loads its
 * document module, builds the bytes and returns them with a file name. The request's metric
 * reaches the Word builder alone; the PDF is built from the figures without it.
 */
import type { ReactNode } from 'react';
import BarChart from '@mui/icons-material/BarChart';
import { useLocalizer } from '@/core/i18n';
import { PrintDialogFrame, printAccent, printHeaderText, usePrintHeaderSources } from '@/features/printing';
import type { StatisticsPrintRequest } from '../pages/statisticsPrint';
import { browserChartCanvas, type ChartCanvasFactory } from './chartPainting';
import { wordFileName } from './statisticsPrintLayout';

/** The statistics print: the header lines are all the director chooses; the figures decide the rest. */
export function StatisticsPrintDialog(
  props: StatisticsPrintRequest & { close: () => void; canvases?: ChartCanvasFactory },
): ReactNode {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  const canvases = props.canvases ?? browserChartCanvas;
  return (
    <PrintDialogFrame
      icon={<BarChart />}
      title={l.translate('statisticsPrintTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() => printHeaderText(l, headerSources, props.title)}
      cancelLabel="unitsPrintCancel"
      printLabel="unitsPrintButton"
      close={props.close}
      buildPdf={async (header, localizer) => {
        // Imported on demand, so opening the dialog does not load the document code. The
        // document's language comes from the localizer the frame passes in, not from `l`.
        const { buildStatisticsPdf } = await import('./statisticsPdf');
        const bytes = await buildStatisticsPdf(header, localizer.locale.languageCode, props.statistics);
        return { bytes, name: props.fileName };
      }}
      buildDocx={async (header, localizer) => {
        const { buildStatisticsDocx } = await import('./statisticsDocx');
        const bytes = await buildStatisticsDocx(
          header,
          localizer.locale.languageCode,
          props.metric,
          props.statistics,
          canvases,
        );
        return { bytes, name: wordFileName(props.fileName) };
      }}
    />
  );
}
