import type {ActivationKey} from './keyActivationProps';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * react-native-web presses a control on Enter, and on Space only when it is
 * a button, and a link inside a text on neither: Enter opens a link, Space
 * turns a checkbox or a switch, as a browser's own do. Space turns on its
 * release and scrolls nothing meanwhile.
 */
export function keyActivationProps(
  key: ActivationKey,
  onPress: (() => void) | undefined,
): object {
  if (!onPress) {
    return {};
  }
  if (key === 'Enter') {
    return {
      onKeyDown: (event: KeyEvent) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onPress();
        }
      },
    };
  }
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key === ' ') {
        event.preventDefault();
      }
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.key === ' ') {
        event.preventDefault();
        onPress();
      }
    },
  };
}
