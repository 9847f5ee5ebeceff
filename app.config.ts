// The static config is app.json; this adds what depends on the build's
// settings: the native Firebase config files of the project the phones use.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEMO_CONFIG = './firebase-config/demo-velmo';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || `${DEMO_CONFIG}/google-services.json`,
  },
  ios: {
    ...config.ios,
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || `${DEMO_CONFIG}/GoogleService-Info.plist`,
  },
});
