// Phones: the image component, bundled with the app.
export { Image as PhotoImage } from 'expo-image';
