// A verdict that cannot be missed: a solid band in the verdict's colour with its mark, a heading
// and a few lines, announced when it appears.
import { useEffect } from 'react';
import { Platform, Text, View } from 'react-native';

import { type ColorRoles, spacing, themedStyles, useColors } from '../theme';

import { announce, headingProps } from './a11y';
import { RevokedMarkIcon, ValidMarkIcon } from './VerdictIcons';

export type VerdictKind = 'valid' | 'revoked';

type Props = {
  kind: VerdictKind;
  title: string;
  /** Label and value pairs under the title. */
  lines: readonly (readonly [string, string])[];
  /** A sentence under the lines. */
  text?: string;
  testID?: string;
};

// The toasts' darker shades: white text on them keeps 4.5:1.
function surfaceOf(kind: VerdictKind, colors: ColorRoles): string {
  return kind === 'valid' ? colors.toast.success : colors.toast.error;
}

export function Verdict({ kind, title, lines, text, testID }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const spoken = [title, ...lines.map(([label, value]) => `${label}: ${value}`), text]
    .filter(Boolean)
    .join('. ');
  // The web's live region below speaks by itself; the phones' readers are told once.
  useEffect(() => announce(spoken), [spoken]);
  const Mark = kind === 'valid' ? ValidMarkIcon : RevokedMarkIcon;
  return (
    <View
      style={[styles.band, { backgroundColor: surfaceOf(kind, colors) }]}
      testID={testID}
      {...Platform.select({
        web: { role: kind === 'valid' ? 'status' : 'alert' } as object,
        default: { accessibilityLiveRegion: 'polite' as const },
      })}
    >
      <View style={styles.titleRow}>
        <Mark />
        <Text style={styles.title} {...headingProps(2)}>
          {title}
        </Text>
      </View>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>
          {label}: <Text style={styles.value}>{value}</Text>
        </Text>
      ))}
      {text ? <Text style={styles.line}>{text}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  band: { borderRadius: 12, padding: spacing.m, gap: spacing.xs, marginBottom: spacing.m },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  title: { ...typography.H4Bold, color: colors.white, flexShrink: 1 },
  line: { ...typography.H6Regular, color: colors.white },
  value: { ...typography.H6Bold, color: colors.white },
}));
