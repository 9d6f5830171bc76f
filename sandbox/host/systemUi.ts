/// <reference lib="dom" />
import {host} from './host';
import type {PermissionKind} from './hostSettings';

/**
 * What the phone itself draws over the app, inside the phone frame: alerts,
 * action sheets, permission prompts, the settings page, toasts. Plain DOM
 * with the roles and names a screen reader (and a browser test) finds.
 */

export interface DialogButton {
  /**
   * A button without text is labelled "OK".
   */
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  /**
   * Receives the text typed into the alert's input, or undefined when the alert has no prompt.
   */
  onPress?: (value?: string) => void;
  isPreferred?: boolean;
}

interface OpenDialog {
  element: HTMLElement;
  /** Back key on an open dialog: true when the dialog took it. */
  onBack: () => boolean;
}

/**
 * Ordered from the oldest to the newest; the last entry is the one in front and gets the back key.
 * Toasts are not listed here.
 */
const open: OpenDialog[] = [];

/**
 * Looked up on each call rather than kept, so the frame has to be in the page by the time
 * something is shown, not when this module loads.
 */
function layer(): HTMLElement {
  const element = document.getElementById('device-system');
  if (!element) {
    throw new Error('The phone frame has no system layer');
  }
  return element;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) {
    // Set as text, so markup in an app's message shows as typed instead of becoming elements. The
    // automatic direction lets right-to-left text lay itself out.
    element.textContent = text;
    element.dir = 'auto';
  }
  return element;
}

/**
 * Only counts up, so alerts open at the same time never share the element ids that their ARIA
 * labels point to.
 */
let ids = 0;

function show(dialog: OpenDialog): void {
  open.push(dialog);
  layer().appendChild(dialog.element);
  // Focus has to follow the append, because an element outside the document cannot take it.
  const first = dialog.element.querySelector<HTMLElement>('button, input');
  first?.focus({preventScroll: true});
}

function close(dialog: OpenDialog): void {
  const index = open.indexOf(dialog);
  // Without this check a dialog already closed would give index -1, and `splice(-1, 1)` would drop
  // the newest dialog, which is a different one.
  if (index >= 0) {
    open.splice(index, 1);
  }
  dialog.element.remove();
}

const platform = () => host.settings.platform;

function orderAlertButtons(buttons: DialogButton[]): DialogButton[] {
  if (platform() === 'android') {
    // Android has three places: neutral, negative, positive.
    return buttons.slice(-3);
  }
  if (buttons.length === 2) {
    // iOS puts the cancel button of a pair first.
    const cancel = buttons.findIndex(button => button.style === 'cancel');
    // [OK, Cancel] has its cancel at index 1 and is swapped to [Cancel, OK]. With the cancel
    // already first, or with none, the order stays as given.
    return cancel === 1 ? [buttons[1], buttons[0]] : buttons;
  }
  if (buttons.length > 2) {
    // Cancel buttons move to the end and the others keep their order: [Cancel, Save, Delete]
    // becomes [Save, Delete, Cancel]. New arrays are built, so the caller's list is left alone.
    const cancel = buttons.filter(button => button.style === 'cancel');
    return [...buttons.filter(button => button.style !== 'cancel'), ...cancel];
  }
  return buttons;
}

/** What an action sheet is asked to show. */
export interface ActionSheetOptions {
  title?: string;
  message?: string;
  /**
   * A position in this list is the button's identity: the other index fields refer to it, and the
   * choice is reported by it.
   */
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
  disabledButtonIndices?: number[];
  tintColor?: string;
}

export const systemUi = {
  get openDialogs(): number {
    return open.length;
  },

  // False means that no dialog is open and the key is still free for the app to handle.
  handleBack(): boolean {
    const top = open[open.length - 1];
    return top ? top.onBack() : false;
  },

  alert(options: {
    title: string;
    message?: string;
    buttons?: DialogButton[];
    cancelable?: boolean;
    onDismiss?: () => void;
    prompt?: {defaultValue?: string; secure?: boolean};
  }): void {
    // An empty list is treated like a missing one; an alert without buttons could not be closed on
    // iOS.
    const buttons =
      options.buttons && options.buttons.length > 0
        ? options.buttons
        : [{text: 'OK'}];
    const id = `system-alert-${++ids}`;
    const backdrop = el('div', `system-backdrop system-alert-${platform()}`);
    const card = el('div', 'system-alert');
    card.setAttribute('role', 'alertdialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-labelledby', `${id}-title`);
    const title = el('div', 'system-alert-title', options.title);
    title.id = `${id}-title`;
    card.appendChild(title);
    if (options.message) {
      const message = el('div', 'system-alert-message', options.message);
      message.id = `${id}-message`;
      card.setAttribute('aria-describedby', message.id);
      card.appendChild(message);
    }
    let input: HTMLInputElement | undefined;
    if (options.prompt) {
      input = el('input', 'system-alert-input');
      input.type = options.prompt.secure ? 'password' : 'text';
      input.value = options.prompt.defaultValue ?? '';
      input.setAttribute('aria-label', options.title);
      card.appendChild(input);
    }
    const ordered = orderAlertButtons(buttons);
    const row = el(
      'div',
      `system-alert-buttons${ordered.length > 2 && platform() === 'ios' ? ' stacked' : ''}`,
    );
    const dialog: OpenDialog = {
      element: backdrop,
      // The key is taken even when the alert stays open, so it does not reach the app behind. Only
      // a cancelable alert on Android closes, and that calls `onDismiss`, not a button's handler.
      onBack: () => {
        if (platform() === 'android' && options.cancelable) {
          close(dialog);
          options.onDismiss?.();
        }
        return true;
      },
    };
    for (const button of ordered) {
      const label = button.text ?? 'OK';
      const element = el(
        'button',
        `system-alert-button ${button.style ?? 'default'}${button.isPreferred ? ' preferred' : ''}`,
        label,
      );
      element.type = 'button';
      element.addEventListener('click', () => {
        // Closes before calling the handler, so an alert opened from `onPress` goes on a stack
        // that no longer holds this one. The input can still be read after it leaves the page.
        close(dialog);
        host.record({
          kind: 'dialog',
          text: `Alert "${options.title}": ${label}`,
        });
        button.onPress?.(input?.value);
      });
      row.appendChild(element);
    }
    card.appendChild(row);
    backdrop.appendChild(card);
    backdrop.addEventListener('click', event => {
      if (
        event.target === backdrop &&
        platform() === 'android' &&
        options.cancelable
      ) {
        close(dialog);
        options.onDismiss?.();
      }
    });
    host.record({
      kind: 'dialog',
      text: `Alert "${options.title}"${options.message ? `: ${options.message}` : ''}`,
    });
    show(dialog);
  },

  actionSheet(
    options: ActionSheetOptions,
    onChoice: (index: number) => void,
  ): void {
    const backdrop = el('div', 'system-backdrop system-sheet-backdrop');
    const sheet = el('div', 'system-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', options.title ?? 'Action sheet');
    // Brings the three accepted forms to one set: 2 becomes {2}, [1, 2] becomes {1, 2} and
    // undefined becomes the empty set.
    const destructive = new Set(
      Array.isArray(options.destructiveButtonIndex)
        ? options.destructiveButtonIndex
        : options.destructiveButtonIndex === undefined
          ? []
          : [options.destructiveButtonIndex],
    );
    const disabled = new Set(options.disabledButtonIndices ?? []);
    const group = el('div', 'system-sheet-group');
    if (options.title || options.message) {
      const header = el('div', 'system-sheet-header');
      if (options.title) {
        header.appendChild(el('div', 'system-sheet-title', options.title));
      }
      if (options.message) {
        header.appendChild(el('div', 'system-sheet-message', options.message));
      }
      group.appendChild(header);
    }
    const dialog: OpenDialog = {
      element: backdrop,
      onBack: () => {
        // Back counts as the cancel button on both platforms. `choose` is defined further down,
        // which works because this runs only once the sheet is shown.
        choose(options.cancelButtonIndex);
        return true;
      },
    };
    // Every way out of the sheet ends here. An undefined index means it was dismissed with no
    // cancel button defined; the log says so and `onChoice` is not called.
    const choose = (index: number | undefined) => {
      close(dialog);
      const label = index === undefined ? 'dismissed' : options.options[index];
      host.record({
        kind: 'dialog',
        text: `Action sheet "${options.title ?? ''}": ${label}`,
      });
      if (index !== undefined) {
        onChoice(index);
      }
    };
    const button = (index: number) => {
      const element = el(
        'button',
        `system-sheet-button${destructive.has(index) ? ' destructive' : ''}`,
        options.options[index],
      );
      element.type = 'button';
      // A disabled button fires no click, so its index cannot be chosen by pressing it.
      element.disabled = disabled.has(index);
      if (options.tintColor && !destructive.has(index)) {
        element.style.color = options.tintColor;
      }
      element.addEventListener('click', () => choose(index));
      return element;
    };
    // The cancel option is left out of the group and drawn below it, while each button keeps its
    // original index. With ['Cancel', 'Save', 'Delete'] and cancel index 0, the group shows Save
    // and Delete, and pressing Save reports 1.
    options.options.forEach((_label, index) => {
      if (index !== options.cancelButtonIndex) {
        group.appendChild(button(index));
      }
    });
    sheet.appendChild(group);
    // Compared with undefined because 0 is a valid cancel index.
    if (options.cancelButtonIndex !== undefined) {
      const cancel = button(options.cancelButtonIndex);
      cancel.classList.add('cancel');
      sheet.appendChild(cancel);
    }
    backdrop.appendChild(sheet);
    backdrop.addEventListener('click', event => {
      if (event.target === backdrop) {
        choose(options.cancelButtonIndex);
      }
    });
    host.record({
      kind: 'dialog',
      text: `Action sheet "${options.title ?? ''}": ${options.options.join(' | ')}`,
    });
    show(dialog);
  },

  /** The phone's own permission question; resolves with the member's answer. */
  permissionPrompt(kind: PermissionKind): Promise<'allow' | 'deny'> {
    const ios = platform() === 'ios';
    const texts =
      kind === 'location'
        ? ios
          ? {
              title: 'Allow “Tavlin” to use your location?',
              message: 'Your location is used to show partner offers near you.',
              allow: 'Allow While Using App',
              deny: "Don't Allow",
            }
          : {
              title: 'Allow Tavlin to access this device’s location?',
              message: undefined,
              allow: 'While using the app',
              deny: "Don't allow",
            }
        : ios
          ? {
              title: '“Tavlin” Would Like to Send You Notifications',
              message:
                'Notifications may include alerts, sounds and icon badges.',
              allow: 'Allow',
              deny: "Don't Allow",
            }
          : {
              title: 'Allow Tavlin to send you notifications?',
              message: undefined,
              allow: 'Allow',
              deny: "Don't allow",
            };
    return new Promise(resolve => {
      systemUi.alert({
        title: texts.title,
        message: texts.message,
        buttons: ios
          ? [
              {text: texts.deny, onPress: () => resolve('deny')},
              {text: texts.allow, onPress: () => resolve('allow')},
            ]
          : [
              {text: texts.deny, onPress: () => resolve('deny')},
              {text: texts.allow, onPress: () => resolve('allow')},
            ],
      });
      // `alert` adds its dialog to the stack before it returns, so the last entry is this
      // question. Nothing may open another dialog between the two steps.
      const prompt = open[open.length - 1];
      // The class is also how `answerPrompt` tells a permission question from an ordinary alert.
      prompt.element.classList.add('system-permission');
      // Android's back key on the question is a refusal.
      prompt.onBack = () => {
        // On iOS the key is swallowed and the question stays up, leaving the promise pending until
        // a button is pressed.
        if (!ios) {
          close(prompt);
          resolve('deny');
        }
        return true;
      };
    });
  },

  /** Answers the permission question in front, as a test or the panel would. */
  answerPrompt(answer: 'allow' | 'deny'): boolean {
    // Searches from the newest, so a plain alert on top of the question does not hide it. The list
    // is copied first because `reverse` would reorder the real stack.
    const prompt = [...open]
      .reverse()
      .find(dialog => dialog.element.classList.contains('system-permission'));
    if (!prompt) {
      return false;
    }
    const buttons = prompt.element.querySelectorAll('button');
    // Both platforms list the refusal first and the grant last.
    const target = answer === 'deny' ? buttons[0] : buttons[buttons.length - 1];
    // A real click takes the same path as a user's press: the dialog closes, the choice is logged
    // and the waiting promise resolves.
    target?.click();
    return true;
  },

  toast(text: string, long: boolean): void {
    const toast = el('div', 'system-toast', text);
    toast.setAttribute('role', 'status');
    // Goes straight to the layer, not through `show`, so a toast takes no focus, ignores the back
    // key and does not count as an open dialog.
    layer().appendChild(toast);
    host.record({kind: 'dialog', text: `Toast: ${text}`});
    // Removes itself after 3.5 seconds when long, otherwise after 2; toasts shown close together
    // overlap in time rather than queue.
    setTimeout(() => toast.remove(), long ? 3500 : 2000);
  },
};
