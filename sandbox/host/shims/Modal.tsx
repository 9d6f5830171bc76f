/// <reference lib="dom" />
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import type {ComponentRef} from 'react';
import type {ModalProps} from 'react-native';
import {StyleSheet, View} from 'react-native-web';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';
import {systemUi} from '../systemUi';
import {nextModalOrder, takeBackKey} from './BackHandler';
import ModalPortal from './ModalPortal';

interface ShownDialog {
  order: number;
  element: () => HTMLElement | null;
  /** What had the focus before the dialog came: it gets it back. */
  opener: HTMLElement | null;
}

// The dialogs on the phone now; the latest shown is on top.
const shown: ShownDialog[] = [];

const topDialog = () =>
  shown.reduce<ShownDialog | undefined>(
    (found, dialog) => (!found || dialog.order > found.order ? dialog : found),
    undefined,
  );

/**
 * Only the dialog on top is the modal dialog: one under it is hidden behind
 * it, as on the phone, and two modal dialogs at once tell a screen reader
 * nothing.
 */
function markTopDialog(): void {
  const top = topDialog();
  for (const dialog of shown) {
    const element = dialog.element();
    if (dialog === top) {
      element?.setAttribute('role', 'dialog');
      element?.setAttribute('aria-modal', 'true');
    } else {
      element?.removeAttribute('role');
      element?.removeAttribute('aria-modal');
    }
  }
}

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]';
const EDGE = 'data-focus-edge';

/** What Tab stops at inside a dialog, in order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    element =>
      !element.hasAttribute(EDGE) &&
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0,
  );
}

/** Its first (or last) control, or the dialog itself, which is named. */
function focusInside(dialog: HTMLElement, last = false): void {
  const stops = tabStops(dialog);
  const target = (last ? stops.at(-1) : stops[0]) ?? dialog;
  target.focus({preventScroll: true});
}

// The app's own views and dialogs; the phone's alerts and sheets stand above
// them and keep their focus, and the page around the phone is the tester's.
const inApp = (node: Node) =>
  document.getElementById('device')?.contains(node) === true &&
  document.getElementById('device-system')?.contains(node) !== true;

/** What has the focus now, or, inside a dialog, what that dialog was opened from. */
function currentOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) {
    return null;
  }
  const holder = shown.find(dialog => dialog.element()?.contains(active));
  return holder ? holder.opener : active;
}

/**
 * A dialog its app leaves unnamed (a library's own sheet) is named by its
 * title, the heading a screen reader reads first on entering it.
 */
function nameByHeading(dialog: HTMLElement, order: number): void {
  if (
    dialog.hasAttribute('aria-label') ||
    dialog.hasAttribute('aria-labelledby')
  ) {
    return;
  }
  const heading = dialog.querySelector<HTMLElement>(
    '[role="heading"], h1, h2, h3, h4, h5, h6',
  );
  if (heading) {
    heading.id ||= `dialog-title-${order}`;
    dialog.setAttribute('aria-labelledby', heading.id);
  }
}

function giveFocusBack(dialog: ShownDialog): void {
  const active = document.activeElement;
  const lost =
    !active ||
    active === document.body ||
    !active.isConnected ||
    dialog.element()?.contains(active) === true;
  // A dialog still shown keeps the focus; it holds the opener too.
  if (lost && shown.length === 0 && dialog.opener?.isConnected) {
    dialog.opener.focus();
  }
}

const edgeProps = {
  [EDGE]: true,
  tabIndex: 0,
  style: {position: 'absolute'} as const,
};

/**
 * The app's `Modal`, as on the phone: a dialog named by its
 * `accessibilityLabel` (else by its heading) that takes the focus as it shows (its first control,
 * or itself), keeps it while it is on top (Tab and Shift+Tab go round it),
 * closes on Escape and on Android's back key (its `onRequestClose`, and
 * nothing else, before any `BackHandler` handler), and gives the focus back to
 * what had it before, as a phone gives the focus back to its window.
 */
const Modal = forwardRef<ComponentRef<typeof View>, ModalProps>(
  function PhoneModal(props, ref) {
    const {
      animationType,
      children,
      onDismiss,
      onRequestClose,
      onShow,
      transparent,
      visible = true,
      ...rest
    } = props;
    const latest = useRef(onRequestClose as (() => void) | undefined);
    useEffect(() => {
      latest.current = onRequestClose as (() => void) | undefined;
    }, [onRequestClose]);
    const dialogRef = useRef<HTMLElement | null>(null);
    useImperativeHandle(
      ref,
      () => dialogRef.current as unknown as ComponentRef<typeof View>,
    );
    // Taken while drawing, parent before child, so that a dialog shown inside
    // another one in the same pass is still the one on top; and before the
    // dialog's own fields can take the focus as they are drawn.
    const order = useMemo(() => (visible ? nextModalOrder() : 0), [visible]);
    const opener = useMemo(() => (visible ? currentOpener() : null), [visible]);

    useEffect(() => {
      if (!visible) {
        return undefined;
      }
      const dialog: ShownDialog = {
        order,
        element: () => dialogRef.current,
        opener,
      };
      shown.push(dialog);
      markTopDialog();
      const releaseBackKey = takeBackKey(order, () => latest.current?.());
      const onTop = () => topDialog() === dialog && dialogRef.current;

      const element = dialogRef.current;
      if (element) {
        nameByHeading(element, order);
      }
      if (element && onTop() && !element.contains(document.activeElement)) {
        focusInside(element);
      }
      const onKeyDown = (event: KeyboardEvent) => {
        const top = onTop();
        if (!top || systemUi.openDialogs > 0) {
          return;
        }
        if (event.key === 'Escape') {
          latest.current?.();
          return;
        }
        if (event.key !== 'Tab') {
          return;
        }
        const stops = tabStops(top);
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const first = stops[0] ?? top;
        const last = stops.at(-1) ?? top;
        if (at < 0) {
          event.preventDefault();
          (event.shiftKey ? last : first).focus({preventScroll: true});
        } else if (event.shiftKey && at === 0) {
          event.preventDefault();
          last.focus({preventScroll: true});
        } else if (!event.shiftKey && at === stops.length - 1) {
          event.preventDefault();
          first.focus({preventScroll: true});
        }
      };
      // Focus that reaches past the dialog another way (out of a web page
      // in it, or a click behind it) comes back in.
      const onFocusIn = (event: FocusEvent) => {
        const top = onTop();
        const target = event.target as HTMLElement;
        if (!top || !inApp(target)) {
          return;
        }
        if (target.hasAttribute(EDGE)) {
          focusInside(top, target === top.firstElementChild);
        } else if (!top.contains(target)) {
          focusInside(top);
        }
      };
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn, true);
      return () => {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn, true);
        releaseBackKey();
        shown.splice(shown.indexOf(dialog), 1);
        markTopDialog();
        giveFocusBack(dialog);
      };
    }, [visible, order, opener]);

    return (
      <ModalPortal>
        <ModalAnimation
          animationType={animationType}
          onDismiss={onDismiss as (() => void) | undefined}
          onShow={onShow as (() => void) | undefined}
          visible={visible}>
          <View
            {...rest}
            ref={dialogRef as never}
            tabIndex={-1}
            style={[
              styles.dialog,
              transparent ? styles.transparent : styles.opaque,
            ]}>
            <div {...edgeProps} />
            <View style={styles.container}>{children}</View>
            <div {...edgeProps} />
          </View>
        </ModalAnimation>
      </ModalPortal>
    );
  },
);

const styles = StyleSheet.create({
  // The phone frame holds what is fixed, as react-native-web's modal does.
  dialog: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  transparent: {backgroundColor: 'transparent'},
  opaque: {backgroundColor: 'white'},
  container: {top: 0, flex: 1},
});

export default Modal;
