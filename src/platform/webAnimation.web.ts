import { Animated, Platform } from 'react-native';

type Config = { useNativeDriver?: boolean } | undefined;
type Maker = (first: unknown, config: Config) => unknown;
type AnimatedMakers = Record<'timing' | 'spring' | 'decay' | 'event', Maker> & { __jsDriverOnWeb?: true };

/**
 * The web has no native animation driver: every animation there runs in
 * JavaScript whatever it asks for. Libraries (Paper, the toast, the code
 * field) ask for the native driver as on a phone, and react-native-web then
 * warns and falls back. On the web every animation is made with the JS driver
 * from the start, so it runs exactly as before, without the warning.
 */
export function installJsDriverOnWeb(platform: string = Platform.OS, animated: object = Animated): void {
  const a = animated as AnimatedMakers;
  if (platform !== 'web' || a.__jsDriverOnWeb) return;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const make = a[name];
    a[name] = (first, config) => make(first, config === undefined ? config : { ...config, useNativeDriver: false });
  }
  a.__jsDriverOnWeb = true;
}

installJsDriverOnWeb();
