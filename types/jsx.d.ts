// Some libraries ship .tsx sources written against the global JSX namespace,
// which @types/react 19 no longer declares.
import type { JSX as ReactJSX } from 'react';

declare global {
  namespace JSX {
    type Element = ReactJSX.Element;
  }
}
