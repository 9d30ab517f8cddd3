import { act, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { resetReducedMotion } from '../a11y';
import { Loader } from '../Loader';

afterEach(() => {
  jest.useRealTimers();
  resetReducedMotion();
  jest.restoreAllMocks();
});

type Run = { atMs: number; iterations?: number; toValue?: number };

test('each wave grows in a loop of its own on the native driver, a third of a cycle after the one before', async () => {
  jest.useFakeTimers();
  const start = Date.now();
  // The last run started on each animated node (the frame's own animations aside).
  const runs = new Map<number, Run>();
  jest
    .spyOn(NativeModules.NativeAnimatedModule, 'startAnimatingNode')
    .mockImplementation((...args: unknown[]) => {
      const [, node, config] = args as [number, number, Omit<Run, 'atMs'> & { type: string }];
      const { iterations, toValue } = config;
      if (config.type === 'frames')
        runs.set(node, { atMs: Date.now() - start, iterations, toValue });
    });
  await renderWithProviders(<Loader />, { withAuth: false });
  expect(screen.getByRole('progressbar', { name: 'Φόρτωση' })).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(5000));

  // A loop that the driver repeats: the waves keep coming for as long as the loader shows.
  // The last three: the provider's own loader stands in while the catalogue loads.
  const waves = [...runs.values()].slice(-3);
  expect(waves.map(({ iterations, toValue }) => ({ iterations, toValue }))).toEqual(
    Array(3).fill({ iterations: -1, toValue: 1 }),
  );
  waves.forEach(({ atMs }, index) => expect(atMs).toBeCloseTo((index * 1600) / 3, -1));
});
