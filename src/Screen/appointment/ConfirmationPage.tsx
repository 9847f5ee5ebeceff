import React from 'react';
import { Placeholder } from '../Placeholder';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { useRouteRecord } from '../../utilites/navigation';

export function ConfirmationPage() {
  useRouteRecord('/ConfirmationPage', PatientDetailsArg);
  return <Placeholder name="/ConfirmationPage" />;
}
