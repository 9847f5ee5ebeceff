// The static config is app.json; this adds what depends on the build's
// settings: the native Firebase config files of the project the phones use,
// and the APNs environment of the build profile.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEMO_CONFIG = './firebase-config/demo-velmo';

/**
 * The push entitlement's APNs environment. A development build (EAS profile
 * "development", or a local `expo run:ios` without a profile) is signed for
 * APNs' sandbox; ad-hoc ("preview") and store ("production") builds are signed
 * with distribution profiles, which carry APNs' production environment.
 */
function apsEnvironment(profile = process.env.EAS_BUILD_PROFILE): 'development' | 'production' {
  return profile === undefined || profile === '' || profile === 'development' ? 'development' : 'production';
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || `${DEMO_CONFIG}/google-services.json`,
  },
  ios: {
    ...config.ios,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || `${DEMO_CONFIG}/GoogleService-Info.plist`,
    entitlements: { ...config.ios?.entitlements, 'aps-environment': apsEnvironment() },
  },
});
