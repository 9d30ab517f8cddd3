// Placeholder until the screen is built.
import { Text } from 'react-native';

export function DocumentValidatorPromptScreen() {
  return <Text>DocumentValidatorPromptScreen</Text>;
}
