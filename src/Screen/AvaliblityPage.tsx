import React from 'react';
import { Placeholder } from './Placeholder';

export function AvaliblityPage() {
  return <Placeholder name="/AvaliblityPage" />;
}
