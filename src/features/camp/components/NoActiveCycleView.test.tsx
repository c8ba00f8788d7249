/*
 * Mounts the view as the page of one route and checks that its button pushes the cycle management
 * on top of it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { authBlocWith, renderRoutes } from '@/test/pageHarness';
import { NoActiveCycleView } from './NoActiveCycleView';

describe('NoActiveCycleView', () => {
  it('opens the cycle management above the page that needs a cycle', async () => {
    const { navigator } = renderRoutes({
      auth: authBlocWith({}).bloc,
      initial: '/units',
      routes: {
        '/units': { page: () => <NoActiveCycleView /> },
        '/cycle-management': { page: () => <p>cycles</p> },
      },
    });
    expect(screen.getByText('No Active Cycle')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Create a Cycle' }));
    await screen.findByText('cycles');
    // The whole stack is compared, so replacing the first page instead of pushing above it would
    // fail here.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/units', '/cycle-management']);
  });
});
