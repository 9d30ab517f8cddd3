/*
 * Toggles the navigation drawer from a button in the header, or draws nothing where the menu is
 * permanent.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '../i18n';

import { MenuIcon } from './icons';
import { PermanentMenuContext } from './permanentMenu';

export function MenuButton() {
  // Both hooks run before the early return, so their order is the same on every render.
  const navigation = useNavigation();
  const { t } = useI18n();
  // A menu that stands beside the content (wide browser windows) has no button to open it.
  if (useContext(PermanentMenuContext)) return null;
  // The drawer action bubbles up from the screen's navigator to the drawer that encloses it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('A11Y_LABEL_MENU_BUTTON')}
      accessibilityHint={t('A11Y_HINT_MENU_BUTTON')}
      hitSlop={12}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.touch}
      testID="header.menu"
    >
      <MenuIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({ touch: { padding: 4 } });
