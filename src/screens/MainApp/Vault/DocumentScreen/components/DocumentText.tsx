/*
 * Draws the opening text block of a declaration from its reduced statements. Both texts pass
 * through textOf, so a missing or non-text value leaves an empty line of text instead of breaking
 * the screen.
 */
import { Text, View } from 'react-native';

import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

import type { BasicData } from '../basicData';
import { textOf } from '../basicData';

import { Heading } from './Heading';

/** The heading, the preamble and the free text (in bold) of a declaration the app creates. */
export function DocumentText({ data }: { data: BasicData }) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.block}>
      <Heading text={t('DOCUMENT_TEXT')} />
      <Text style={styles.text} testID="document.preamble">
        {textOf(data.preamble)}
      </Text>
      <Text style={[styles.text, styles.bold]} testID="document.freeText">
        {textOf(data.free_text)}
      </Text>
    </View>
  );
}

/**
 * The bold style is applied after the text style, so its typography wins while the bottom margin
 * of text stays.
 */
const useStyles = themedStyles(({ typography }) => ({
  block: { marginBottom: spacing.m },
  text: { ...typography.H6Regular, marginBottom: spacing.xs },
  bold: { ...typography.H6Bold },
}));
