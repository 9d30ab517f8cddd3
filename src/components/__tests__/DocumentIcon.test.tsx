/*
 * Checks which artwork a document code selects, through the lookup alone, then renders the icon
 * itself to read its size and its visibility to screen readers.
 */
import { render, screen } from '@testing-library/react-native';

import { documentArtwork, DocumentIcon } from '../DocumentIcon';

// `constructor` and `__proto__` are names a plain object inherits: a bare `table[code]` lookup
// would find something for them.
test.each([
  ['YPDIL', 'solemnDeclaration'],
  ['EXOUS', 'authorization'],
  ['LPGAMOU-AP', 'marriage'],
  ['LPGENN-AP', 'birth'],
  ['PISTGEN-AP', 'birth'],
  ['LPSS-AP', 'partnership'],
  ['LPTHAN-AP', 'death'],
  ['OIKKAT-AP', 'family'],
  ['PISTEGSYN-AP', 'relatives'],
  ['PISTITHAG-AP', 'citizenship'],
  // Exact, case-sensitive codes; everything else is the generic sheet.
  ['ypdil', 'generic'],
  ['PISTGENN', 'generic'],
  ['LPGENN', 'generic'],
  ['', 'generic'],
  [undefined, 'generic'],
  ['constructor', 'generic'],
  ['__proto__', 'generic'],
])('%j draws the %s icon', (code, artwork) => {
  expect(documentArtwork(code)).toBe(artwork);
});

test('an icon is drawn 24 wide unless told otherwise, hidden from screen readers', async () => {
  await render(
    <>
      <DocumentIcon code="YPDIL" testID="default" />
      <DocumentIcon code="EXOUS" width={40} height={40} testID="sized" />
    </>,
  );
  // The option is needed because the default queries skip hidden elements and this one would
  // throw.
  const icon = screen.getByTestId('default', { includeHiddenElements: true });
  expect(icon.props).toMatchObject({ width: 24, height: 24 });
  expect(screen.getByTestId('sized', { includeHiddenElements: true }).props).toMatchObject({
    width: 40,
  });
  // Null means hidden here, not absent: the same id was found above.
  expect(screen.queryByTestId('default')).toBeNull();
});
