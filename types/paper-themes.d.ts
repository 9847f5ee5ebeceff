// The light MD2 theme's own file of react-native-paper, typed as the package's index exports it.
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper';
}
