// The labelled text field of the app's forms: a caption ("*" when required, a lock when read
// only) above a bordered box, with a clear button while it holds text and can be changed.
import type { ComponentRef, Ref } from 'react';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { Pressable, Text, TextInput as NativeTextInput, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useI18n } from '../i18n';
import { spacing, themedStyles, useColors } from '../theme';

import { CloseIcon } from './icons';

/**
 * The four omitted props are declared again below: `value` becomes required, so the parent holds
 * the text, and `style` goes to the outer container, not to the field.
 */
export type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'editable' | 'style'> & {
  value: string;
  label?: string;
  editable?: boolean;
  onChangeText?: (text: string) => void;
  required?: boolean;
  /**
   * Height of the field alone, without the border. The style's minimum still holds: 30 comes out
   * as 48, while 120 makes the box 122 high.
   */
  inputHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** The field itself (to move the keyboard to it). */
  ref?: Ref<ComponentRef<typeof NativeTextInput>>;
};

/**
 * The shackle's arc peaks at y = 1; half its 1.6 stroke takes it to 0.2, just inside the view box,
 * and the body fills y from 6 to 14.
 */
function LockIcon() {
  const colors = useColors();
  return (
    <Svg width={12} height={14} viewBox="0 0 12 14" accessibilityElementsHidden>
      <Path
        d="M3 6 V4 A3 3 0 0 1 9 4 V6"
        fill="none"
        stroke={colors.grayscale.placeholderText}
        strokeWidth={1.6}
      />
      <Rect x={1} y={6} width={10} height={8} rx={1.5} fill={colors.grayscale.placeholderText} />
    </Svg>
  );
}

/**
 * `inputProps` is spread after the field's own props, so a caller can replace the accessibility
 * label or the placeholder colour. The props taken out by name here cannot be replaced that way,
 * and the field's style comes after the spread.
 */
export function TextInput({
  value,
  label,
  editable = true,
  onChangeText,
  required = false,
  inputHeight,
  style,
  testID,
  ...inputProps
}: Props) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useI18n();
  // Spaces count as text. Pressing clear only reports an empty string: the button goes once the
  // parent passes that back as `value`.
  const showClear = editable && value !== '';
  // A required "Name" shows as "* Name", while the field's accessibility label stays "Name".
  // Without a label there is no caption, so `required` then shows nothing; a read-only field still
  // gets the row, for its lock.
  const caption = label === undefined ? undefined : `${required ? '* ' : ''}${label}`;
  return (
    <View style={[styles.container, style]}>
      {caption !== undefined || !editable ? (
        <View style={styles.captionRow}>
          {caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
          {!editable ? (
            <View style={styles.lock}>
              <LockIcon />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={[styles.box, !editable && styles.boxLocked]}>
        <NativeTextInput
          value={value}
          editable={editable}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !editable }}
          placeholderTextColor={colors.grayscale.placeholderText}
          testID={testID}
          {...inputProps}
          style={[
            styles.input,
            inputHeight !== undefined && { height: inputHeight },
            !editable && styles.inputLocked,
          ]}
        />
        {showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              label ? `${t('A11Y_LABEL_CLEAR_FIELD')}: ${label}` : t('A11Y_LABEL_CLEAR_FIELD')
            }
            onPress={() => onChangeText?.('')}
            hitSlop={8}
            style={styles.clear}
            testID={testID ? `${testID}.clear` : undefined}
          >
            <CloseIcon size={16} color={colors.grayscale.closeIcon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The heights fit together: the field's minimum of 48 plus a border of 1 above and below makes the
 * box's 50. Change them together.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  container: { marginBottom: spacing.s },
  captionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  caption: { ...typography.Subtitle1Bold, flexShrink: 1 },
  lock: { marginLeft: spacing.xxs },
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grayscale.line,
    borderRadius: 8,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.s,
  },
  boxLocked: { backgroundColor: colors.grayscale.secondaryBackground },
  input: {
    ...typography.Subtitle1Regular,
    flex: 1,
    // A browser's field is wide by itself (its size of 20 characters): in a narrow box it
    // would run past the box's edge.
    minWidth: 0,
    minHeight: 48,
    paddingVertical: spacing.xs,
  },
  inputLocked: { color: colors.grayscale.placeholderText },
  clear: { padding: spacing.xxs, marginLeft: spacing.xs },
}));
