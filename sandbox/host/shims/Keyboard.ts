/// <reference lib="dom" />
import {Listeners} from './subscriptions';
import {deviceSize} from './Dimensions';

type KeyboardEventName =
  | 'keyboardWillShow'
  | 'keyboardDidShow'
  | 'keyboardWillHide'
  | 'keyboardDidHide'
  | 'keyboardWillChangeFrame'
  | 'keyboardDidChangeFrame';

interface KeyboardMetrics {
  screenX: number;
  screenY: number;
  width: number;
  height: number;
}

const KEYBOARD_HEIGHT = 291;
const events = new Map<KeyboardEventName, Listeners<[unknown]>>();
/**
 * Undefined while the keyboard is down; the focus handlers set it and `isVisible` and `metrics`
 * read it.
 */
let shown: KeyboardMetrics | undefined;

/**
 * Makes the list on first use, so adding, emitting and clearing all work for a name nobody has
 * asked for yet.
 */
function listeners(name: KeyboardEventName): Listeners<[unknown]> {
  let list = events.get(name);
  if (!list) {
    list = new Listeners();
    events.set(name, list);
  }
  return list;
}

/**
 * The keyboard spans the phone's width at its bottom edge: on a phone 844 points high its top lies
 * at 844 - 291 = 553.
 */
function metrics(): KeyboardMetrics {
  const {width, height} = deviceSize();
  return {
    screenX: 0,
    screenY: height - KEYBOARD_HEIGHT,
    width,
    height: KEYBOARD_HEIGHT,
  };
}

function fire(names: KeyboardEventName[], end: KeyboardMetrics): void {
  const event = {endCoordinates: end, duration: 250, easing: 'keyboard'};
  for (const name of names) {
    listeners(name).emit(event);
  }
}

/**
 * Only fields inside the phone frame count, and inputs that take no typing, such as a checkbox, do
 * not.
 */
const isTextField = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  target.closest('#device') !== null &&
  (target.tagName === 'TEXTAREA' ||
    (target.tagName === 'INPUT' &&
      !['checkbox', 'radio', 'button', 'submit'].includes(
        (target as HTMLInputElement).type,
      )) ||
    target.isContentEditable);

// A text field of the phone frame that takes the focus brings the keyboard
// up; losing it to anything but another text field takes it down.
document.addEventListener('focusin', event => {
  // Moving from one field to another finds the keyboard already up and fires nothing.
  if (isTextField(event.target) && !shown) {
    shown = metrics();
    fire(['keyboardWillShow', 'keyboardDidShow'], shown);
  }
});
document.addEventListener('focusout', event => {
  // `relatedTarget` is what receives the focus next; it is null when nothing does, and then the
  // keyboard goes down.
  if (!shown || isTextField(event.relatedTarget)) {
    return;
  }
  const {width, height} = deviceSize();
  // Cleared before the events fire, so that a handler asking `isVisible` gets false.
  shown = undefined;
  fire(['keyboardWillHide', 'keyboardDidHide'], {
    screenX: 0,
    screenY: height,
    width,
    height: 0,
  });
});

export const Keyboard = {
  addListener(name: KeyboardEventName, handler: (event: unknown) => void) {
    return listeners(name).add(handler);
  },
  removeAllListeners(name: KeyboardEventName): void {
    listeners(name).clear();
  },
  dismiss(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && isTextField(active)) {
      // Hiding is left to the `focusout` handler, which this blur sets off.
      active.blur();
    }
  },
  isVisible(): boolean {
    return shown !== undefined;
  },
  metrics(): KeyboardMetrics | undefined {
    return shown;
  },
  scheduleLayoutAnimation(): void {},
};
