import React, { Suspense } from 'react';
import type { ImageProps } from 'expo-image';

// In the browser the image component is a file of its own, fetched the first
// time a photo is shown: the first screen has none, so its script stays smaller.
// Until the file is in, the photo counts as loading (its box shows the placeholder).
const LazyImage = React.lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

export function PhotoImage(props: ImageProps) {
  return (
    <Suspense fallback={null}>
      <LazyImage {...props} />
    </Suspense>
  );
}
