import React from 'react';
import { Placeholder } from '../Placeholder';

export function AppointmentStatus() {
  return <Placeholder name="/Appointmentstatus" />;
}
