import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IdentityProviderKey } from '@/auth/providers';
import { colors, spacing, typography } from '@/theme';

// Artwork of our own: a coloured emblem and the provider's name; no provider's own trademark.
// The name is written in the emblem's colour, so every colour keeps 4.5:1 on white.
const EMBLEM_COLOURS: Record<IdentityProviderKey, string> = {
  civreg: colors.dark,
  nbg: '#00587C',
  piraeusbank: '#946200',
  alphabank: '#1F4E9C',
  eurobank: '#C8102E',
  atticabank: '#AD5600',
  pancretabank: '#6A2C91',
  epirusbank: '#2E7D32',
  karditsabank: '#00838F',
  cmbank: '#5D4037',
  chaniabank: '#AD1457',
  tpd: '#455A64',
};

export function ProviderLogo({ provider, name }: { provider: IdentityProviderKey; name: string }) {
  const colour = EMBLEM_COLOURS[provider];
  return (
    <View style={styles.row}>
      <Svg width={34} height={34} viewBox="0 0 34 34">
        <Circle cx={17} cy={17} r={16} fill={colour} />
        {provider === 'civreg' ? (
          <Path
            d="M17 6 L26 10 V17 C26 23 22 27 17 29 C12 27 8 23 8 17 V10 Z"
            fill={colors.white}
          />
        ) : (
          <Path
            d="M8 14 L17 8 L26 14 Z M10 15 H24 V24 H10 Z M8 25 H26 V27 H8 Z"
            fill={colors.white}
          />
        )}
      </Svg>
      <Text style={[styles.name, { color: colour }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  name: { ...typography.H5Bold },
});
