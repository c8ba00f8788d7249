/*
 * Draws a wizard whose position is held entirely by the caller: `step` comes in as a prop, and the
 * buttons only report clicks through callbacks. The same `step` drives the circles, the visible
 * page and the choice between Next and Finish, so they change together once the caller passes a
 * new value. The number of titles, not of pages, decides which step is the last.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button, { type ButtonProps } from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Check from '@mui/icons-material/Check';
import { WizardPages } from './WizardPages';

/** The label under a step's circle: its title after the last ":". */
export function wizardStepLabel(title: string): string {
  // "Step 2: Members" gives "Members", and "A: B: C" gives "C". A title without a colon is used
  // whole, while one that ends in a colon leaves an empty label.
  const at = title.lastIndexOf(':');
  return (at < 0 ? title : title.slice(at + 1)).trim();
}

/** How a wizard marks its steps: the current one in `accent`, those still ahead in `ahead`. */
export type WizardLook = {
  /**
   * Also used as a palette key, as in `primary.main` and `primary.contrastText`, so a new value
   * here needs both shades in the theme.
   */
  accent: 'primary' | 'warning';
  /**
   * `background` also colours the connecting lines that are not yet passed.
   */
  ahead: { background: string; text: string };
  /** The back button's variant and colour; the next button is contained in the accent. */
  backButton: Pick<ButtonProps, 'variant' | 'color' | 'sx'>;
};

export type StepWizardProps = {
  /**
   * Zero-based: with three titles it runs from 0 to 2, while the circles show 1 to 3.
   */
  step: number;
  /** The steps' titles, as shown; one page each. */
  titles: readonly string[];
  /**
   * Must match `titles` in length and order, since one index picks both the circle and the page.
   */
  pages: readonly ReactNode[];
  /** Each page is marked `${testIdPrefix}${index}`. */
  testIdPrefix: string;
  circleTestId: string;
  look: WizardLook;
  /**
   * Holds back only Next; Finish stays enabled whatever this says, so `onFinish` has to cope with
   * an incomplete last step.
   */
  canAdvance: boolean;
  /** Why Next is off, while it is off before the last step. */
  blockedText: string;
  backText: string;
  nextText: string;
  finishText: string;
  /**
   * The back button is enabled on the first step too, so the caller decides what going back from
   * step 0 means.
   */
  onBack: () => void;
  onNext: () => void;
  onFinish: () => void;
};

/** A wizard's body: the step circles, the sliding pages and the back / next / finish bar. */
export function StepWizard(props: StepWizardProps): ReactNode {
  // The arrow icons do not turn with the writing direction, so right-to-left layouts mirror them
  // to keep back and forward pointing the right way.
  const flip = useTheme().direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;
  // With three titles this is true at step 2, where Finish replaces Next and the blocked text is
  // no longer shown.
  const last = props.step === props.titles.length - 1;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StepIndicator {...props} />
      <WizardPages step={props.step} testIdPrefix={props.testIdPrefix} pages={props.pages} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5 }}>
        <Button {...props.look.backButton} onClick={props.onBack} startIcon={<ArrowBack sx={flip} />}>
          {props.backText}
        </Button>
        <Box sx={{ flex: 1, textAlign: 'center' }}>
          {!props.canAdvance && !last && (
            <Typography role="status" sx={{ color: 'error.main', fontSize: 11 }}>
              {props.blockedText}
            </Typography>
          )}
        </Box>
        {last ? (
          <Button variant="contained" color="success" startIcon={<Check />} onClick={props.onFinish}>
            {props.finishText}
          </Button>
        ) : (
          <Button
            variant="contained"
            color={props.look.accent}
            disabled={!props.canAdvance}
            onClick={props.onNext}
            endIcon={<ArrowForward sx={flip} />}
          >
            {props.nextText}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Works out each circle's state from its index alone, so stepping back turns finished circles into
 * upcoming ones again.
 */
function StepIndicator(props: StepWizardProps): ReactNode {
  const { accent, ahead } = props.look;
  // Each step's wrapper uses `display: contents`, which makes the circle column and the line
  // direct flex items of this row; otherwise the line's `flex: 1` could not stretch it between the
  // circles.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 2, pt: 2 }}>
      {props.titles.map((title, index) => {
        // At step 1 of three, index 0 is done, 1 is current and 2 is upcoming. The line after a
        // circle follows that circle's `done`, so only the first line is green.
        const done = index < props.step;
        const current = index === props.step;
        return (
          <Box key={index} sx={{ display: 'contents' }}>
            <Box sx={{ width: 70, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box
                data-testid={props.circleTestId}
                data-state={done ? 'done' : current ? 'current' : 'upcoming'}
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 700,
                  backgroundColor: done ? 'success.main' : current ? `${accent}.main` : ahead.background,
                  color: done ? 'success.contrastText' : current ? `${accent}.contrastText` : ahead.text,
                }}
              >
                {done ? <Check fontSize="small" /> : index + 1}
              </Box>
              <Typography
                noWrap
                sx={{
                  width: 70,
                  textAlign: 'center',
                  fontSize: 10,
                  fontWeight: current ? 700 : 400,
                  color: current ? `${accent}.main` : 'text.secondary',
                }}
              >
                {wizardStepLabel(title)}
              </Typography>
            </Box>
            {index < props.titles.length - 1 && (
              <Box
                sx={{ flex: 1, height: 2, mt: 2, backgroundColor: done ? 'success.main' : ahead.background }}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}
