// Placeholder: the data row is being built with the document screen.
import { Text, View } from 'react-native';

type Props = { label: string; value?: unknown };

export function DataRow({ label, value }: Props) {
  if (value === undefined || value === null) return null;
  return (
    <View>
      <Text>{label}</Text>
      <Text>{String(value)}</Text>
    </View>
  );
}
