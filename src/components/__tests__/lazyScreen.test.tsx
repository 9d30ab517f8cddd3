/*
 * Drives `lazyScreen` with chunks whose fetch is settled by hand, to see what is drawn before the
 * code arrives, after it, and when it fails. Each test renders or preloads the lazy screen and
 * then settles a recorded promise by its place in `calls`. The entry exists only once `load` has
 * run, so settling has to come after the render or the preload.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../errors/ErrorBoundary';
import { renderWithProviders } from '../../test/renderWithProviders';
import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Γεια σου ${name}`}</Text>;
}

/** A chunk that arrives (or fails) when the test says so. */
function controlledChunk() {
  // One entry per `load` call, in call order: a second fetch is settled through `calls[1]`.
  const calls: {
    resolve: (c: ComponentType<{ name: string }>) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

test('the loader stands in until the chunk arrives, then the screen draws with its props', async () => {
  const chunk = controlledChunk();
  const Lazy = lazyScreen(chunk.load);
  await renderWithProviders(<Lazy name="Μαρία" />, { withAuth: false });
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  // The async `act` flushes the promise callbacks and the state update they cause before the next
  // query.
  await act(async () => chunk.calls[0].resolve(Greeting));
  expect(screen.getByText('Γεια σου Μαρία')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
});

test('a preloaded screen draws at once, and the chunk is fetched only once', async () => {
  const chunk = controlledChunk();
  const Lazy = lazyScreen(chunk.load);
  const first = Lazy.preload();
  const second = Lazy.preload();
  chunk.calls[0].resolve(Greeting);
  // Both preloads wait on the one fetch, and awaiting them makes sure the component is stored
  // before the first render reads it.
  await Promise.all([first, second]);
  await renderWithProviders(<Lazy name="Νίκο" />, { withAuth: false });
  expect(screen.getByText('Γεια σου Νίκο')).toBeOnTheScreen();
  expect(chunk.load).toHaveBeenCalledTimes(1);
});

test('a chunk that cannot be fetched reaches the error screen, and the next try fetches again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const chunk = controlledChunk();
  const Lazy = lazyScreen(chunk.load);
  await renderWithProviders(
    <ErrorBoundary fallBack={<Text>σφάλμα</Text>}>
      <Lazy name="Ελένη" />
    </ErrorBoundary>,
    { withAuth: false },
  );
  await act(async () => chunk.calls[0].reject(new Error('offline')));
  expect(screen.getByText('σφάλμα')).toBeOnTheScreen();

  // The rejection cleared the pending fetch, so this preload calls `load` anew and the count goes
  // from 1 to 2.
  const retry = Lazy.preload();
  expect(chunk.load).toHaveBeenCalledTimes(2);
  chunk.calls[1].resolve(Greeting);
  await retry;
});
