// Placeholder until the screen is built.
import { Text } from 'react-native';

export function DocumentScreen() {
  return <Text>DocumentScreen</Text>;
}
