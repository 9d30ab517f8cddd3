import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withEntitlementsPlist, withInfoPlist } from 'expo/config-plugins';

// What the platforms ask of an app before it may have a push token at all: on iOS the push
// entitlement and the background mode that wakes the app for a data message; on Android 13 and
// later the runtime permission to post notifications (asked for when push is first needed).

export type PushOptions = {
  /** "development" for builds signed for development, "production" for store and ad-hoc builds. */
  apsEnvironment: 'development' | 'production';
};

export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

const withPush: ConfigPlugin<PushOptions> = (config, { apsEnvironment }) => {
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
