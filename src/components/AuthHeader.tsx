/*
 * Draws a top bar from the navigation state and two optional props. A back button appears only
 * when the navigator has a screen to return to. The logo takes the centre unless hidden, which
 * moves a title from its own row below into the centre. The bar's layout event goes to the toast
 * placement hook's handler.
 */
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing, themedStyles } from '../theme';

import { headingProps } from './a11y';
import { BackButton } from './BackButton';
import { BrandLogo } from './BrandLogo';
import { usePlaceToastsBelow } from './toastPlace';

/**
 * With neither a title nor a logo the centre stays empty, but the row keeps its height.
 */
type Props = { title?: string; logoHidden?: boolean };

/** Header of the sign-in stack: back button, then the logo or the title. */
export function AuthHeader({ title, logoHidden = false }: Props) {
  const styles = useStyles();
  const navigation = useNavigation();
  // An empty title counts as none, so no blank heading is drawn. The two title places need
  // opposite values of `showLogo`, so one heading at most carries the `header.title` id.
  const hasTitle = !!title;
  const showLogo = !logoHidden;
  const placeToastsBelow = usePlaceToastsBelow();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={styles.surface}
      role="banner"
      onLayout={placeToastsBelow}
    >
      <View style={styles.row}>
        <View style={styles.side}>{navigation.canGoBack() ? <BackButton /> : null}</View>
        <View style={styles.centre}>
          {showLogo ? (
            <BrandLogo size={30} />
          ) : hasTitle ? (
            <Text style={styles.title} {...headingProps(1)} testID="header.title">
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.side} />
      </View>
      {showLogo && hasTitle ? (
        <View style={styles.titleRow}>
          <Text style={styles.title} {...headingProps(1)} testID="header.title">
            {title}
          </Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The sides and the centre share the width 2:5:2, so the empty right side keeps the centre in the
 * middle with or without a back button.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  surface: { backgroundColor: colors.dark },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.xs },
  side: { flex: 2, alignItems: 'flex-start' },
  centre: { flex: 5, alignItems: 'center' },
  titleRow: { paddingHorizontal: spacing.m, paddingBottom: spacing.m },
  title: { ...typography.H4Bold, color: colors.white, textAlign: 'center' },
}));
