import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

const pageTurn = 'transform 350ms cubic-bezier(0.42, 0, 0.58, 1)';

export type WizardPagesProps = {
  step: number;
  pages: readonly ReactNode[];
  /** Each page is marked `${testIdPrefix}${index}`. */
  testIdPrefix: string;
};

/**
 * A wizard's pages side by side, sliding so the current one fills the space; the others stay
 * mounted (their state and scroll survive a step back) but hidden from touch and screen readers.
 */
export function WizardPages(props: WizardPagesProps): ReactNode {
  const count = props.pages.length;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          width: `${count * 100}%`,
          // Written for left to right: the right-to-left style pass mirrors the shift itself.
          transform: `translateX(${-(props.step * 100) / count}%)`,
          transition: pageTurn,
        }}
      >
        {props.pages.map((page, index) => (
          <Box
            key={index}
            data-testid={`${props.testIdPrefix}${index}`}
            aria-hidden={index === props.step ? undefined : true}
            inert={index !== props.step}
            sx={{ width: `${100 / count}%`, height: '100%', overflowY: 'auto', p: 2 }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
