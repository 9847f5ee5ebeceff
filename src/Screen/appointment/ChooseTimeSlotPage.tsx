import React from 'react';
import { Placeholder } from '../Placeholder';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { useRouteRecord } from '../../utilites/navigation';

export function ChooseTimeSlotPage() {
  useRouteRecord('/ChooseTimeSlotPage', ServiceScrArg);
  return <Placeholder name="/ChooseTimeSlotPage" />;
}
