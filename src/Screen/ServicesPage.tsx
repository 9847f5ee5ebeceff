import React from 'react';
import { Placeholder } from './Placeholder';

export function ServicesPage() {
  return <Placeholder name="/ServicesPage" />;
}
