import React from 'react';
import { Placeholder } from './Placeholder';

export function Testimonials() {
  return <Placeholder name="/TestimonialsPage" />;
}
