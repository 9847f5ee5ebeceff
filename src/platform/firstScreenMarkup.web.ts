/**
 * The page arrives with the first screen already drawn into its root element
 * (scripts/prerender): the app then takes that markup over (hydrates it) instead
 * of drawing afresh. The page's own script empties the root first where the
 * first render would differ (any path but "/"), and the app then draws afresh.
 */
export function takeOverFirstScreen(): void {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  // Read by Expo's registerRootComponent, which hands it to react-native-web's AppRegistry.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = root?.firstElementChild != null;
}
