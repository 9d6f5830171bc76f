/// <reference lib="dom" />
import {forwardRef, useEffect, useMemo} from 'react';
import type {ComponentRef, ReactNode} from 'react';
import {StyleSheet, View} from 'react-native-web';

interface ModalContentProps {
  active: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
  transparent?: boolean;
}

/**
 * react-native-web's modal content, except that it is modal only while it is
 * the dialog: react-native-web drops the dialog role from a modal that is
 * still sliding in, sliding out or lies under another one, but keeps
 * `aria-modal`, which ARIA allows on no element without that role. A phone's
 * modal carries no such attribute at all.
 */
const ModalContent = forwardRef<ComponentRef<typeof View>, ModalContentProps>(
  function ActiveModalContent(
    {active, children, onRequestClose, transparent, ...rest},
    ref,
  ) {
    useEffect(() => {
      const closeOnEscape = (event: KeyboardEvent) => {
        if (active && event.key === 'Escape') {
          event.stopPropagation();
          onRequestClose?.();
        }
      };
      document.addEventListener('keyup', closeOnEscape, false);
      return () => document.removeEventListener('keyup', closeOnEscape, false);
    }, [active, onRequestClose]);
    const style = useMemo(
      () => [
        styles.modal,
        transparent ? styles.modalTransparent : styles.modalOpaque,
      ],
      [transparent],
    );
    const props = {
      ...rest,
      ...(active ? {role: 'dialog' as const, 'aria-modal': true} : {}),
    };
    return (
      <View {...props} ref={ref} style={style}>
        <View style={styles.container}>{children}</View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  // Over the whole phone, as the browser's fixed position puts it.
  modal: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  modalTransparent: {backgroundColor: 'transparent'},
  modalOpaque: {backgroundColor: 'white'},
  container: {top: 0, flex: 1},
});

export default ModalContent;
