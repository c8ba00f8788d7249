// A page used only by the charts browser test: the statistics charts of the app drawn twice, once
// kept on screen while their figures change and once drawn afresh for every change, so a test can
// tell whether the kept ones end where the fresh ones are. Built on demand, never shipped.
import '@/app/texts';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizerProvider } from '@/core/i18n';
import { ThemeBloc, themeForSettings } from '@/core/theme';
import {
  AgeGenderBarChart,
  CombinedGenderBarChart,
  GenderPieCard,
} from '@/features/statistics/components/charts';
import { ageGenderCounts } from '@/features/statistics/domain/statisticsRules';
import { CombinedStatistics, GenderCounts, PeopleStatistics } from '@/features/statistics/models/statistics';

/** The figures of the three charts: [total, male, female] per population, and the age rows. */
export type ChartFigures = {
  people: [number, number, number];
  combined: Array<[number, number, number]>;
  ages: { male: Array<[string, number]>; female: Array<[string, number]> };
};

function Charts(props: { figures: ChartFigures }): ReactNode {
  const [total, male, female] = props.figures.people;
  const counts = ([t, m, f]: [number, number, number]) => new GenderCounts({ total: t, male: m, female: f });
  const [campers, counselors, employees] = props.figures.combined.map(counts);
  const rows = (list: Array<[string, number]>) => list.map(([label, count]) => ({ label, count }));
  return (
    <>
      <GenderPieCard
        statistics={
          new PeopleStatistics({
            total,
            male,
            female,
            ageDistribution: [],
            wilayaDistribution: [],
            professionDistribution: [],
            ageByGender: null,
          })
        }
      />
      <CombinedGenderBarChart
        combined={
          new CombinedStatistics({ campers: campers!, counselors: counselors!, employees: employees! })
        }
      />
      <AgeGenderBarChart
        counts={ageGenderCounts({
          male: rows(props.figures.ages.male),
          female: rows(props.figures.ages.female),
        })}
      />
    </>
  );
}

let change: (figures: ChartFigures) => void = () => {};

function Page(props: { first: ChartFigures }): ReactNode {
  const [figures, setFigures] = useState(props.first);
  const [serial, setSerial] = useState(0);
  change = (next) => {
    setFigures(next);
    setSerial((n) => n + 1);
  };
  return (
    <>
      <div id="kept">
        <Charts figures={figures} />
      </div>
      <div id="fresh" key={serial}>
        <Charts figures={figures} />
      </div>
    </>
  );
}

const theme = themeForSettings(
  new ThemeBloc(async () => Promise.reject(new Error('no preferences here'))).state,
);
const root = createRoot(document.getElementById('root')!);

const api = {
  show(figures: ChartFigures): void {
    flushSync(() =>
      root.render(
        <ThemeProvider theme={theme}>
          <LocalizerProvider locale={{ languageCode: 'en' }}>
            <Page first={figures} />
          </LocalizerProvider>
        </ThemeProvider>,
      ),
    );
  },
  change: (figures: ChartFigures) => flushSync(() => change(figures)),
};

declare global {
  interface Window {
    charts: typeof api;
  }
}
window.charts = api;
document.getElementById('status')!.textContent = 'ready';
