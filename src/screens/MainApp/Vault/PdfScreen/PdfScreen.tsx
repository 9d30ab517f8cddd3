// Placeholder until the screen is built.
import { Text } from 'react-native';

export function PdfScreen() {
  return <Text>PdfScreen</Text>;
}
