import {forwardRef, useEffect, useMemo, useRef} from 'react';
import type {ComponentRef} from 'react';
import type {ModalProps} from 'react-native';
import WebModal from 'react-native-web/dist/exports/Modal';
import {nextModalOrder, takeBackKey} from './BackHandler';

/**
 * The app's `Modal`, as on Android: while it is shown, the back key is its
 * `onRequestClose` (and nothing else) before any `BackHandler` handler.
 */
const Modal = forwardRef<ComponentRef<typeof WebModal>, ModalProps>(
  function PhoneModal(props, ref) {
    const {visible = true, onRequestClose} = props;
    // Called without an event, as react-native-web calls it on Escape.
    const latest = useRef(onRequestClose as (() => void) | undefined);
    useEffect(() => {
      latest.current = onRequestClose as (() => void) | undefined;
    }, [onRequestClose]);
    // Taken while drawing, parent before child, so that a dialog shown inside
    // another one in the same pass is still the one on top.
    const order = useMemo(() => (visible ? nextModalOrder() : 0), [visible]);
    useEffect(
      () =>
        visible ? takeBackKey(order, () => latest.current?.()) : undefined,
      [visible, order],
    );
    return <WebModal ref={ref} {...props} />;
  },
);

export default Modal;
