import React from 'react';
import { Placeholder } from '../Placeholder';

export function AppointmentPage() {
  return <Placeholder name="/AppoinmentPage" />;
}
