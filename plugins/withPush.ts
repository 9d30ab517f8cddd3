import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withEntitlementsPlist, withInfoPlist } from 'expo/config-plugins';

// What the platforms ask of an app before it may have a push token at all: on iOS the push
// entitlement and the background mode that wakes the app for a data message; on Android 13 and
// later the runtime permission to post notifications (asked for when push is first needed).
// A build without push (no Firebase files) asks for none of it.

export const APS_ENVIRONMENTS = ['development', 'production'] as const;
export type ApsEnvironment = (typeof APS_ENVIRONMENTS)[number];

/** A build has push when it names the Firebase files. */
export type PushOptions =
  | { enabled: false }
  | {
      enabled: true;
      /** "development" for builds signed for development, "production" for store and ad-hoc ones. */
      apsEnvironment: ApsEnvironment;
    };

export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/**
 * Firebase's messaging libraries are linked into every build and declare these; only push uses
 * them (the background message handler runs as a headless task, which holds a wake lock), so a
 * build without push removes them from its manifest.
 */
export const PUSH_ONLY_ANDROID_PERMISSIONS = [POST_NOTIFICATIONS, 'android.permission.WAKE_LOCK'];

const withPush: ConfigPlugin<PushOptions> = (config, options) => {
  if (!options.enabled) return config;
  const { apsEnvironment } = options;
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = Array.isArray(mod.modResults.UIBackgroundModes)
      ? mod.modResults.UIBackgroundModes
      : [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
  return AndroidConfig.Permissions.withPermissions(config, [POST_NOTIFICATIONS]);
};

export default withPush;
