import React from 'react';
import { Placeholder } from './Placeholder';

export function ReachUS() {
  return <Placeholder name="/ReachUsPage" />;
}
