import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView, useDrawerStatus } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import type { ComponentRef } from 'react';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAuth } from '../../auth/AuthProvider';
import { headingProps } from '../../components/a11y';
import { BrandLogo } from '../../components/BrandLogo';
import { CloseIcon } from '../../components/icons';
import { LanguageSwitch } from '../../components/LanguageSwitch';
import { useEmergencyMessage } from '../../emergency/useEmergencyMessage';
import type { MessageKey } from '../../i18n';
import { useI18n } from '../../i18n';
import { SCREEN_NAMES } from '../../navigation/screenNames';
import { hasDeviceLock } from '../../platform/deviceLock';
import { trapFocus } from '../../platform/focus';
import { setInert } from '../../platform/inert';
import { spacing, themedStyles } from '../../theme';

import { CustomSwitch } from './components/CustomSwitch';
import { DrawerItem } from './components/DrawerItem';

/** The menu's element id: the target of the permanent menu's skip link. */
export const MENU_ID = 'menu';

const FIRST_POPULAR_SERVICE = SCREEN_NAMES.App.MainApp.ePrescription.ePrescriptionStack;

/** Enabled while the device has a screen lock; asked anew each time the drawer opens. */
function useLockAllowsQuickLogin(open: boolean): boolean {
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    if (!open) return;
    let cancelled = false;
    void hasDeviceLock().then((answer) => {
      if (!cancelled) setLocked(answer);
    });
    return () => {
      cancelled = true;
    };
  }, [open]);
  return locked;
}

export function DrawerMenu({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const styles = useStyles();
  const { t } = useI18n();
  const { quickLoginActive, onChangeQuickLoginActive, onLogout } = useAuth();
  const emergency = useEmergencyMessage();
  // A permanent menu (wide browser windows) is always shown, though its status reads closed.
  const permanent = descriptors[state.routes[state.index].key]?.options.drawerType === 'permanent';
  const open = useDrawerStatus() === 'open';
  const lockSet = useLockAllowsQuickLogin(open || permanent);
  const current = state.routeNames[state.index];

  // Choosing the section already shown closes the menu and goes back to the section's first
  // screen (from a document or a wizard inside it); a wizard with typed text still asks first.
  const openSection = (name: string) => {
    if (name !== current) return navigation.navigate(name);
    const section = state.routes[state.index].state;
    if (section?.key && (section.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: section.key });
    }
    navigation.closeDrawer();
  };

  // Closed, the menu is only moved out of sight: keep the keyboard and screen readers out of it.
  // While open, focus moves into the menu (the screen behind it is hidden from readers) and Tab
  // stays there; closing it gives focus back to what opened it. The menu stops being inert
  // first: an inert menu takes no focus.
  const menu = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => setInert(menu.current, !open && !permanent), [open, permanent]);
  useEffect(() => (open ? trapFocus(menu.current) : undefined), [open]);

  const options = (
    <>
      <CustomSwitch
        title={t('QUICK_LOGIN_ACTIVATION')}
        value={quickLoginActive}
        disabled={!lockSet}
        onChange={async () => {
          await onChangeQuickLoginActive(!quickLoginActive);
        }}
        testID="drawer.quickLogin"
      />
      <DrawerItem label="LOG_OUT" onPress={onLogout} />
      <Text style={styles.section} {...headingProps(2)}>
        {t('POPULAR_SERVICES')}
      </Text>
    </>
  );

  return (
    <View
      ref={menu}
      nativeID={MENU_ID}
      role="navigation"
      aria-label={t('OPTIONS')}
      style={styles.fill}
      testID="drawer.menu"
    >
      <DrawerContentScrollView style={styles.menu} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.title} {...headingProps(2)}>
            {t('OPTIONS')}
          </Text>
          {permanent ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('A11Y_LABEL_CLOSE_BUTTON')}
              accessibilityHint={t('A11Y_HINT_CLOSES_MENU')}
              onPress={() => navigation.toggleDrawer()}
              hitSlop={12}
              testID="drawer.close"
            >
              <CloseIcon />
            </Pressable>
          )}
        </View>
        {state.routeNames.map((name) => (
          <Fragment key={name}>
            {name === FIRST_POPULAR_SERVICE ? options : null}
            <DrawerItem
              label={name as MessageKey}
              active={name === current}
              onPress={() => openSection(name)}
            />
          </Fragment>
        ))}
        {state.routeNames.includes(FIRST_POPULAR_SERVICE) ? null : options}
        <View style={styles.logo}>
          <BrandLogo size={32} />
        </View>
        <Text style={styles.section} {...headingProps(2)}>
          {t('EMERGENCY')}
        </Text>
        <DrawerItem
          label={emergency.sending ? 'EMERGENCY_112_LOCATING' : 'SEND_MESSAGE_112'}
          busy={emergency.sending}
          onPress={emergency.start}
          testID="drawer.item.SEND_MESSAGE_112"
        />
        {emergency.dialog}
        <View style={styles.language}>
          <LanguageSwitch testID="drawer.language" />
        </View>
      </DrawerContentScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  fill: { flex: 1 },
  language: { marginTop: spacing.l },
  menu: { backgroundColor: colors.dark },
  content: { paddingHorizontal: spacing.l, paddingBottom: spacing.xl },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.m,
    borderBottomWidth: 1,
    borderBottomColor: colors.menuBorder,
    marginBottom: spacing.s,
  },
  title: { ...typography.H4Bold, color: colors.white },
  section: {
    ...typography.Subtitle1Bold,
    color: colors.white,
    marginTop: spacing.l,
    paddingTop: spacing.s,
    borderTopWidth: 1,
    borderTopColor: colors.menuBorder,
  },
  logo: { alignItems: 'flex-start', marginTop: spacing.xl },
}));
