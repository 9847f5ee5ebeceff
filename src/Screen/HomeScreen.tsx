import React from 'react';
import { Placeholder } from './Placeholder';

export function HomeScreen() {
  return <Placeholder name="/HomePage" />;
}
