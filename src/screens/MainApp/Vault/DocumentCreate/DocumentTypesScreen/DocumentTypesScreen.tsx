// Placeholder until the screen is built.
import { Text } from 'react-native';

export function DocumentTypesScreen() {
  return <Text>DocumentTypesScreen</Text>;
}
