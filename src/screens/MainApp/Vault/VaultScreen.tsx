// Placeholder until the screen is built.
import { Text } from 'react-native';

export function VaultScreen() {
  return <Text testID="vault.screen">VaultScreen</Text>;
}
