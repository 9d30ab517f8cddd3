/*
 * Draws the chat bot icon as a button and leaves what a press does to its owner; the same
 * translated text serves as label and hint for screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '../i18n';

import { ChatBotIcon } from './icons';

export function ChatBotButton({ onPress }: { onPress: () => void }) {
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('chatBot')}
      accessibilityHint={t('chatBot')}
      hitSlop={12}
      onPress={onPress}
      style={styles.touch}
      testID="header.chatBot"
    >
      <ChatBotIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { padding: 4 } });
