/*
 * Turns a list of line descriptions into the controls of one wizard step, so a wizard is described
 * as data and drawn here. Typed values live with the caller: each field reads from `form` by its
 * key and reports changes through `onChange`, while locked fields and some review rows read from
 * the user record. Continue checks the step's required fields before handing over, whereas Submit
 * goes straight to the caller. Refs to the title and to the mounted inputs serve to move the focus
 * after a step change or a failed check.
 */
import type { ComponentRef } from 'react';
import { useEffect, useRef } from 'react';
import type { TextInput as NativeTextInput, TextInputProps } from 'react-native';
import { Text, View } from 'react-native';

import type { UserRecord } from '@/api/user';
import { headingProps } from '@/components/a11y';
import { Button } from '@/components/Button';
import { DataRow } from '@/components/DataRow';
import { TextInput } from '@/components/TextInput';
import { showToast } from '@/components/toast';
import { useI18n } from '@/i18n';
import { upperCase } from '@/i18n/upperCase';
import { spacing, themedStyles } from '@/theme';

import type { InputLine, StepLine } from './types';
import { missingOnStep } from './wizardReducer';

/**
 * `form` may lack a key and `user` is undefined until the record is there; inputs and locked
 * fields then show an empty string, which keeps them controlled.
 */
type Props = {
  lines: readonly StepLine[];
  form: Readonly<Record<string, string>>;
  user: UserRecord | undefined;
  onChange: (key: string, value: string) => void;
  onContinue: () => void;
  onSubmit: () => void;
  submitting: boolean;
  testID: string;
};

// The citizen's own e-mail: no capitals or correction, and the browser's e-mail hints.
const EMAIL_INPUT: Partial<TextInputProps> = {
  keyboardType: 'email-address',
  inputMode: 'email',
  autoComplete: 'email',
  autoCapitalize: 'none',
  autoCorrect: false,
};

/** Draws one step of a wizard from its lines. */
export function Steps({
  lines,
  form,
  user,
  onChange,
  onContinue,
  onSubmit,
  submitting,
  testID,
}: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const title = useRef<ComponentRef<typeof View>>(null);
  // Remembers the array of the first drawing, which is compared by identity. The caller must pass
  // the same array for as long as a step is on show; a new one on each drawing would pull the
  // focus out of the field being typed in.
  const firstLines = useRef(lines);
  // A new step takes the keyboard focus to its title, as a new screen does; the first keeps
  // the screen's own.
  useEffect(() => {
    if (lines !== firstLines.current) title.current?.focus?.();
  }, [lines]);

  // The inputs now mounted, by form key, so that a failed check can reach a field without
  // searching the tree.
  const fields = useRef(new Map<string, ComponentRef<typeof NativeTextInput>>());
  // Continue says which required fields of this step are still empty, and takes the keyboard to
  // the first of them, instead of moving on.
  const onContinuePressed = () => {
    const missing = missingOnStep(lines, form);
    if (missing.length === 0) {
      onContinue();
      return;
    }
    // The labels of the missing fields follow the message, separated by commas, so two gaps are
    // named in one toast.
    showToast(
      'error',
      `${t('STEP_MISSING_FIELDS')} ${missing.map((line) => t(line.label)).join(', ')}`,
    );
    fields.current.get(missing[0].key)?.focus();
  };

  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each drawing, and the field would remount and lose its focus at every
  // keystroke. The form key serves as React key, so a field of one step is not reused for a
  // different one at the same position.
  const input = (line: InputLine, style?: object) => {
    const label = t(line.label);
    return (
      <TextInput
        key={line.key}
        ref={(field) => {
          // React passes null when the field goes away; deleting the entry keeps the map from
          // pointing at inputs no longer on screen.
          if (field) fields.current.set(line.key, field);
          else fields.current.delete(line.key);
        }}
        label={label}
        placeholder={label}
        value={form[line.key] ?? ''}
        onChangeText={(text) => onChange(line.key, text)}
        required={line.required}
        multiline={line.multilineHeight !== undefined}
        numberOfLines={line.multilineHeight !== undefined ? 5 : undefined}
        inputHeight={line.multilineHeight}
        style={style}
        testID={`${testID}.field.${line.key}`}
        {...(line.email ? EMAIL_INPUT : null)}
      />
    );
  };

  return (
    <View style={styles.step}>
      {lines.map((line, index) => {
        switch (line.type) {
          // `tabIndex={-1}` lets code put the focus on the title without adding a stop for the Tab
          // key.
          case 'title':
            return (
              <View key={index} ref={title} tabIndex={-1} testID={`${testID}.stepTitle`}>
                <Text {...headingProps(2)} style={styles.title}>
                  {t(line.text)}
                </Text>
              </View>
            );
          // `spaced` comes last in the style array, so its margin replaces that of the heading.
          case 'heading':
            return (
              <Text
                key={index}
                {...headingProps(3)}
                style={[styles.heading, line.spaced && styles.spaced]}
              >
                {line.caps ? upperCase(t(line.text)) : t(line.text)}
              </Text>
            );
          case 'text':
            return (
              <Text key={index} style={line.bold ? styles.bold : styles.text}>
                {t(line.text)}
              </Text>
            );
          case 'input':
            return input(line);
          // Shows a value of the user record for reading; it has no `onChange`, so nothing here
          // enters the form.
          case 'locked': {
            const label = t(line.label);
            return (
              <TextInput
                key={index}
                label={label}
                placeholder={label}
                value={user?.[line.source] ?? ''}
                editable={false}
                testID={`${testID}.locked.${line.source}`}
              />
            );
          }
          // Both inputs are ordinary fields with their own keys; the pair affects their layout
          // alone.
          case 'pair':
            return (
              <View key={index} style={styles.pair}>
                {input(line.inputs[0], styles.wide)}
                {input(line.inputs[1], styles.narrow)}
              </View>
            );
          // Falls back to an empty string so that the row stays visible and the citizen sees what
          // was left blank.
          case 'reviewForm':
            return <DataRow key={index} label={t(line.title)} value={form[line.key] ?? ''} />;
          // Passes a missing value on as it is, without the fallback used for form rows; that
          // difference lets the row drop out when the record has nothing to show.
          case 'reviewRecord':
            return <DataRow key={index} label={t(line.title)} value={user?.[line.source]} />;
          case 'formText':
            return (
              <Text key={index} style={styles.bold} testID={`${testID}.review.text`}>
                {form[line.key]}
              </Text>
            );
          // Goes through the check of required fields above, so `onContinue` runs once none is
          // missing.
          case 'continue':
            return (
              <Button
                key={index}
                type="blue"
                text={t('QUICKLOGIN_CONTINUE')}
                onPress={onContinuePressed}
                style={styles.button}
                testID={`${testID}.continue`}
              />
            );
          // Makes no check of its own: gaps can still exist here, because the step bar passes
          // them, so `onSubmit` must look at the whole form.
          case 'submit':
            return (
              <Button
                key={index}
                type="blue"
                text={t('DOC_SUBMIT')}
                onPress={onSubmit}
                busy={submitting}
                style={styles.button}
                testID={`${testID}.submit`}
              />
            );
        }
      })}
    </View>
  );
}

/**
 * In a pair the spare width is shared two to one: with 90 units left over, the wide field gets 60
 * and the narrow one 30. Below 320 units plus the gap the second field wraps, and each then grows
 * to the full row.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  step: { gap: spacing.s },
  title: { ...typography.H4Bold, color: colors.heading },
  heading: { ...typography.H5Bold, color: colors.heading, marginTop: spacing.s },
  spaced: { marginTop: 24 },
  text: { ...typography.H6Regular, color: colors.heading },
  bold: { ...typography.H6Bold, color: colors.heading },
  // Side by side where both fit at a usable width, else one under the other, each full width.
  pair: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.s },
  wide: { flexGrow: 2, flexBasis: 200 },
  narrow: { flexGrow: 1, flexBasis: 120 },
  button: { marginTop: spacing.m },
}));
