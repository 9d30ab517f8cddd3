import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

// Android 11 and earlier cannot stop a path pattern at one segment; Android 12 and later can
// (pathAdvancedPattern, on the main activity's filters). The loose filters those earlier versions
// need sit on an alias of the main activity that only they enable, through a resource that is
// false from Android 12 (values-v31), so that later versions never take them as well.

type IntentFilters = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;

export type LegacyAppLinksOptions = { intentFilters: IntentFilters };

export const LEGACY_ALIAS = '.LegacyAppLinks';
export const LEGACY_ENABLED = '@bool/civix_legacy_app_links';

const boolResource = (value: boolean) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <bool name="civix_legacy_app_links">${value}</bool>\n</resources>\n`;

const withLegacyAppLinks: ConfigPlugin<LegacyAppLinksOptions> = (config, { intentFilters }) => {
  if (intentFilters.length === 0) return config;
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults) as {
      'activity-alias'?: { $: Record<string, string> }[];
    };
    const aliases = (application['activity-alias'] ?? []).filter(
      (alias) => alias.$['android:name'] !== LEGACY_ALIAS,
    );
    aliases.push({
      $: {
        'android:name': LEGACY_ALIAS,
        'android:targetActivity': '.MainActivity',
        'android:exported': 'true',
        'android:enabled': LEGACY_ENABLED,
      },
      'intent-filter': AndroidConfig.IntentFilters.default(intentFilters),
    } as { $: Record<string, string> });
    application['activity-alias'] = aliases;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [folder, enabled] of [
        ['values', true],
        ['values-v31', false],
      ] as const) {
        mkdirSync(join(res, folder), { recursive: true });
        writeFileSync(join(res, folder, 'civix_app_links.xml'), boolResource(enabled));
      }
      return mod;
    },
  ]);
};

export default withLegacyAppLinks;
