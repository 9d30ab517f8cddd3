import { Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { IdentityProviderKey } from '@/auth/providers';
import { type ColorRoles, spacing, themedStyles, useColors } from '@/theme';

// Artwork of our own: a coloured emblem and the provider's name; no provider's own trademark.
// The name is written in the emblem's colour, so every colour keeps 4.5:1 on the surface.
function emblemColour(provider: IdentityProviderKey, colors: ColorRoles): string {
  return provider === 'civreg' ? colors.heading : colors.providers[provider];
}

export function ProviderLogo({ provider, name }: { provider: IdentityProviderKey; name: string }) {
  const styles = useStyles();
  const colors = useColors();
  const colour = emblemColour(provider, colors);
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

const useStyles = themedStyles(({ typography }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  name: { ...typography.H5Bold },
}));
