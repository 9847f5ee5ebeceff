import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

/** What the native image view reports when a photo has loaded. */
export function photoLoaded(url = 'https://cdn.example.org/photo.jpg') {
  return { nativeEvent: { cacheType: 'none', source: { url, width: 800, height: 600, mediaType: 'image/jpeg' } } };
}

/** What the native image view reports when a photo cannot be loaded. */
export function photoFailed(error = 'getaddrinfo ENOTFOUND') {
  return { nativeEvent: { error } };
}

/** The source a photo handed to its image view, found by the image's test id. */
export function photoSourceOf(testID: string): unknown {
  const image = screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === testID);
  if (image === undefined) throw new Error(`No photo with the test id ${testID}`);
  return image.props.source;
}
