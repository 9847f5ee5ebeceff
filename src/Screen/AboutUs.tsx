import React from 'react';
import { Placeholder } from './Placeholder';

export function AboutUs() {
  return <Placeholder name="/AboutusPage" />;
}
