// The bare Expo web app the benchmark compares against: one text, nothing else.
import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
