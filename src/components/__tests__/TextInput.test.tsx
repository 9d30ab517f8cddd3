/*
 * Renders the text field inside the app's providers and looks at it as a user or a screen reader
 * would, by role, caption and props. The value is a fixed prop, so a press shows up in the change
 * callback and not in the field.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TextInput } from '../TextInput';

/**
 * The clear button's name contains the field's caption. With another label the query would find
 * nothing, and the rows expecting `false` would pass without testing anything.
 */
const CLEAR = 'Καθαρισμός πεδίου: Όνομα';

test.each([
  ['editable with text', true, 'ΜΑΡΙΑ', true],
  ['editable and empty', true, '', false],
  ['read only with text', false, 'ΜΑΡΙΑ', false],
])('%s: clear button shown %s', async (_name, editable, value, shown) => {
  await renderWithProviders(<TextInput label="Όνομα" value={value} editable={editable} />);
  expect(!!screen.queryByRole('button', { name: CLEAR })).toBe(shown);
});

test('the clear button hands the change action an empty text', async () => {
  const onChangeText = jest.fn();
  await renderWithProviders(<TextInput label="Όνομα" value="ΜΑΡΙΑ" onChangeText={onChangeText} />);
  await fireEvent.press(screen.getByRole('button', { name: CLEAR }));
  expect(onChangeText).toHaveBeenCalledWith('');
});

test('a required field puts "*" before its caption; other settings reach the inner field', async () => {
  await renderWithProviders(
    <TextInput label="Όνομα" value="" required inputHeight={120} multiline placeholder="π.χ." />,
  );
  expect(screen.getByText('* Όνομα')).toBeOnTheScreen();
  // An exact match: the asterisk belongs to the drawn caption and stays out of the spoken label.
  const field = screen.getByLabelText('Όνομα');
  expect(field).toHaveProp('multiline', true);
  expect(field).toHaveProp('placeholder', 'π.χ.');
  expect(field).toHaveStyle({ height: 120 });
});

test('a read-only field cannot be changed', async () => {
  await renderWithProviders(<TextInput label="Α.Φ.Μ." value="123456783" editable={false} />);
  expect(screen.getByLabelText('Α.Φ.Μ.')).toHaveProp('editable', false);
});
