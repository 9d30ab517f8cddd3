import { fireEvent, render, screen } from '@testing-library/react-native';

import { Switch } from './Switch';

// The animation library's test mock does not move animated styles, so the dot's travel and
// colours are seen in the browser; here, the toggle's own state and what it reports.
test('starts off; each press reports the new value and flips', async () => {
  const changes: boolean[] = [];
  await render(<Switch onChange={(on) => changes.push(on)} accessibilityLabel="Συναινώ" />);
  const control = screen.getByRole('switch', { name: 'Συναινώ' });
  expect(control).not.toBeChecked();
  await fireEvent.press(control);
  expect(control).toBeChecked();
  await fireEvent.press(control);
  await fireEvent.press(control);
  expect(changes).toEqual([true, false, true]);
  expect(control).toBeChecked();
});
