/*
 * Draws the back arrow and goes back one screen when pressed; it does not ask whether there is a
 * screen to return to, so its owner decides when to show it, as AuthHeader does.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '../i18n';

import { BackArrowIcon } from './icons';

export function BackButton() {
  const navigation = useNavigation();
  const { t } = useI18n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('A11Y_LABEL_BACK_BUTTON')}
      hitSlop={12}
      onPress={() => navigation.goBack()}
      style={styles.touch}
      testID="header.back"
    >
      <BackArrowIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { padding: 4 } });
