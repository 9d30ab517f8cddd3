/*
 * Shows a title, an explanation and a column of buttons, with the first action standing out from
 * the others. The caller decides through the order of the actions which one leads; nothing here
 * knows why the camera cannot be used.
 */
import { Text, View } from 'react-native';

import { headingProps } from '@/components/a11y';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { spacing, themedStyles } from '@/theme';

/**
 * The testID also serves as the React key of the button, so it must be unique within one list of
 * actions.
 */
export type NoticeAction = { text: string; onPress: () => void; testID: string };

type Props = { title: string; text: string; actions: NoticeAction[]; testID?: string };

/** Said in place of the camera view when the camera is refused or missing. */
export function CameraNotice({ title, text, actions, testID }: Props) {
  const styles = useStyles();
  return (
    <Screen style={styles.screen} testID={testID}>
      <View style={styles.column}>
        <Text style={styles.title} {...headingProps(2)}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        {actions.map((action, index) => (
          <Button
            key={action.testID}
            type={index === 0 ? 'blue' : 'primary'}
            text={action.text}
            onPress={action.onPress}
            testID={action.testID}
            style={index === 0 ? undefined : styles.secondary}
          />
        ))}
      </View>
    </Screen>
  );
}

/**
 * The border belongs to the buttons after the first, which gets no extra style.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.background },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: spacing.m },
  title: { ...typography.H4Bold, color: colors.headingDeep, textAlign: 'center' },
  text: { ...typography.H6Regular, color: colors.black },
  secondary: { borderWidth: 1, borderColor: colors.accent },
}));
