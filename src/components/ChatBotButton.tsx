import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { SCREEN_NAMES } from '../app/navigation/screenNames';
import { useI18n } from '../i18n';

import { ChatBotIcon } from './icons';

export function ChatBotButton() {
  const navigation = useNavigation();
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('chatBot')}
      accessibilityHint={t('chatBot')}
      hitSlop={12}
      // The nearest navigator that knows the route handles it: the drawer, from any depth.
      onPress={() => navigation.navigate(SCREEN_NAMES.App.MainApp.chatBot.chatBotStack as never)}
      style={styles.touch}
      testID="header.chatBot"
    >
      <ChatBotIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { padding: 4 } });
