// The toast library's own file on the web, with its animations on the web's JS
// driver (the first screen's file has no animation library).
import './webAnimation';
import * as library from 'react-native-toast-message';

export const toastLibrary = library;
