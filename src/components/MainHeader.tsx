import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../i18n';
import { subscribeToConnectivity } from '../platform/connectivity';
import { spacing, themedStyles } from '../theme';

import { headingProps, visuallyHidden } from './a11y';
import { BackButton } from './BackButton';
import { BrandLogo } from './BrandLogo';
import { ChatBotButton } from './ChatBotButton';
import { MenuButton } from './MenuButton';
import { OfflineBadge } from './OfflineBadge';
import { usePlaceToastsBelow } from './toastPlace';

type Props = {
  title: string;
  /** Opens the chat bot. */
  onChatBot: () => void;
  hasMenu?: boolean;
  /** False where the page itself carries its title (the chat bot's): readers still get it. */
  titleRow?: boolean;
};

// Below this width the logo, the wordmark and three buttons do not fit in one row.
const NARROW_WINDOW = 320;

/** True until an event says the internet is not reachable; unknown reachability counts as online. */
export function useIsOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => subscribeToConnectivity((reachable) => setOnline(reachable !== false)), []);
  return online;
}

/** Header of every main-app stack: back, logo, chat bot and menu, then the title row. */
export function MainHeader({ title, onChatBot, hasMenu = true, titleRow = true }: Props) {
  const styles = useStyles();
  const navigation = useNavigation();
  const { t } = useI18n();
  const online = useIsOnline();
  const { width } = useWindowDimensions();
  const placeToastsBelow = usePlaceToastsBelow();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={styles.surface}
      role="banner"
      onLayout={placeToastsBelow}
    >
      <View style={styles.row}>
        <View style={styles.button}>{navigation.canGoBack() ? <BackButton /> : null}</View>
        <View style={styles.logoRow}>
          {/* On a narrow window (or with large text) the emblem alone leaves room for the buttons. */}
          <BrandLogo size={28} wordmark={width >= NARROW_WINDOW} />
          {online ? null : (
            <View style={styles.badge}>
              <OfflineBadge size={30} opacity={0.2} />
            </View>
          )}
        </View>
        <View style={styles.button}>
          <ChatBotButton onPress={onChatBot} />
        </View>
        <View style={styles.button}>{hasMenu ? <MenuButton /> : null}</View>
      </View>
      {titleRow ? (
        <View style={styles.titleRow} testID="header.titleRow">
          {/* The screen's one level-one heading. It wraps rather than being cut, so that long
              titles and large text stay readable. */}
          <Text
            style={online ? styles.title : styles.hidden}
            {...headingProps(1)}
            testID="header.title"
          >
            {title}
          </Text>
          {/* Offline, the row shows the offline sign in place of the title: a status, told to
              readers when it comes, while the heading goes on naming the screen. The region
              stands while online too, so that its first text is announced. */}
          <Text
            role="status"
            accessibilityLiveRegion="polite"
            style={online ? styles.hidden : styles.title}
            testID="header.offline"
          >
            {online ? '' : t('INTERNET_ERROR')}
          </Text>
        </View>
      ) : (
        // Without a title row the screen still names itself to readers.
        <Text style={styles.hidden} {...headingProps(1)} testID="header.title">
          {title}
        </Text>
      )}
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  surface: { backgroundColor: colors.dark },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.xxs,
  },
  button: { width: 45, alignItems: 'center' },
  logoRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: spacing.xs },
  titleRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.headerBorder,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  title: { ...typography.H4Bold, color: colors.white },
  hidden: visuallyHidden,
}));
