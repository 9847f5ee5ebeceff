import React from 'react';
import { Placeholder } from '../Placeholder';

export function GalleryPage() {
  return <Placeholder name="/GalleryPage" />;
}
