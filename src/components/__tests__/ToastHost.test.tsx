import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { showToast } from '../toast';

// The host keeps the last toast drawn after it went (and draws nothing before the first): only a
// toast on show is there for touch, the keyboard and screen readers.
test('a toast is an alert while it shows and out of reach once it has gone', async () => {
  await renderWithProviders(<Text>screen</Text>, { withAuth: false });
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByTestId('toast.success', { includeHiddenElements: true })).toBeNull();

  await act(async () => showToast('error', 'Κάτι πήγε στραβά.'));
  const toast = screen.getByRole('alert');
  expect(toast).toHaveTextContent('Κάτι πήγε στραβά.');
  expect(toast).toHaveProp('focusable', true);

  await fireEvent.press(toast);
  expect(screen.queryByRole('alert')).toBeNull();
  const gone = screen.getByTestId('toast.error', { includeHiddenElements: true });
  expect(gone).toHaveProp('focusable', false);
  expect(gone).toHaveProp('importantForAccessibility', 'no-hide-descendants');
});
