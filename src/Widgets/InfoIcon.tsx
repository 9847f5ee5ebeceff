// The information screens' icons come from the app's one icon registry.
export { AppIcon as InfoIcon, type IconName as InfoIconName } from '../utilites/Icons';
