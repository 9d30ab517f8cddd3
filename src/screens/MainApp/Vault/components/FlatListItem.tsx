import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DocumentIcon } from '@/components/DocumentIcon';
import type { MessageKey } from '@/i18n';
import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

const STATE_LABELS: Readonly<Record<string, MessageKey>> = {
  requested: 'REQUESTED',
  editing: 'EDITING',
  issued: 'ISSUED',
  revoked: 'REVOKED',
};

type Props = {
  id: string;
  title: string;
  code: string;
  date?: string;
  state: string;
  onOpen: (id: string, state: string) => void;
};

/** The words under the title: the date and the state for an issued document, else the state. */
export function detailsLine(state: string, label: string, date: string | undefined): string {
  return state === 'issued' && date ? `${date} - ${label}` : label;
}

/** One inbox row: the document's icon, its title, and its date and state. */
export const FlatListItem = memo(function FlatListItem({
  id,
  title,
  code,
  date,
  state,
  onOpen,
}: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const labelKey = Object.prototype.hasOwnProperty.call(STATE_LABELS, state)
    ? STATE_LABELS[state]
    : undefined;
  // A revoked row is dimmed, its words greyed only as far as they stay readable (4.5:1).
  const revoked = state === 'revoked';
  const details = detailsLine(state, labelKey ? t(labelKey) : '', date);
  const content = (
    <>
      <View style={[styles.badge, revoked && styles.dimmed]}>
        <DocumentIcon code={code} />
      </View>
      <View style={styles.text}>
        <Text style={[styles.title, revoked && styles.dimmedText]}>{title}</Text>
        <Text style={[styles.details, revoked && styles.dimmedText]}>{details}</Text>
      </View>
    </>
  );
  // Every row is a button named by its words as shown (title, then date and state), so its state
  // is read out with its title. Only an issued one opens; a press on any other says why it does
  // not, and it is drawn as words, not as something that opens.
  const opens = state === 'issued';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(id, state)}
      style={({ pressed }) => [styles.row, opens ? pressed && styles.pressed : styles.words]}
      testID={`vault.item.${id}`}
    >
      {content}
    </Pressable>
  );
});

const BADGE = 44;

const useStyles = themedStyles(({ colors, typography }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.m,
    backgroundColor: colors.grayscale.secondaryBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayscale.line,
  },
  dimmed: { opacity: 0.5 },
  dimmedText: { color: colors.grayscale.dimmedText },
  pressed: { backgroundColor: colors.border },
  words: { cursor: 'auto' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.s,
  },
  text: { flex: 1 },
  title: { ...typography.H6Bold, color: colors.black },
  details: {
    ...typography.Subtitle1Regular,
    color: colors.grayscale.placeholderText,
    marginTop: 2,
  },
}));
