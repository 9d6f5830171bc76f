/// <reference lib="dom" />
import {useEffect, useRef} from 'react';
import type {ReactNode} from 'react';
import {createPortal} from 'react-dom';
import {host} from '../host';

/** Modals of the screens are mounted inside the phone frame, not over the page. */
export default function ModalPortal({children}: {children?: ReactNode}) {
  const elementRef = useRef<HTMLDivElement | null>(null);
  // Made while rendering rather than in an effect, so that the portal has its target on the first
  // pass; later renders reuse the element.
  if (!elementRef.current) {
    const element = document.createElement('div');
    element.className = 'device-modal';
    // Read once, when the element is made.
    element.dir = host.runtimeRTL ? 'rtl' : 'ltr';
    document.getElementById('device-portals')?.appendChild(element);
    elementRef.current = element;
  }
  useEffect(() => {
    const element = elementRef.current;
    return () => {
      // React does not own this hand-made element, so unmounting has to remove it.
      element?.remove();
      elementRef.current = null;
    };
  }, []);
  return elementRef.current ? createPortal(children, elementRef.current) : null;
}
