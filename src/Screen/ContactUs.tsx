import React from 'react';
import { Placeholder } from './Placeholder';

export function ContactUs() {
  return <Placeholder name="/ContactUsPage" />;
}
