// The inbox's list hears of a row's size after the rows have changed (on the web sizes come from
// a ResizeObserver, a moment later): a report for a row the list no longer has is dropped, not
// thrown out of the page.
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { untilSettled } from '../../../../test/settle';

const rows = (count: number) => Array.from({ length: count }, (_, index) => `row ${index}`);

const list = (data: string[]) => (
  <FlashList data={data} renderItem={({ item }) => <Text>{item}</Text>} />
);

test('a size reported for a row beyond the shrunk list is dropped', async () => {
  await render(list(rows(5)));
  await screen.findByText('row 4');
  await untilSettled();
  // The size handler of the last row's cell, as the page keeps it until the cell goes.
  type Host = { props: { onLayout?: (event: unknown) => void }; parent: Host | null };
  let cell = screen.getByText('row 4') as unknown as Host | null;
  while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
  const lastCell = cell!.props.onLayout!;
  await screen.rerender(list(rows(1)));
  await untilSettled();
  const size = { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 48 } } };
  await act(async () => lastCell(size));
  expect(screen.queryByText('row 4')).toBeNull();
});
