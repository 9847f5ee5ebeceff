import React from 'react';
import { Placeholder } from '../Placeholder';
import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { useRouteRecord } from '../../utilites/navigation';

export function RegisterPatient() {
  useRouteRecord('/RegisterPatientPage', ChooseTimeScrArg);
  return <Placeholder name="/RegisterPatientPage" />;
}
