/**
 * The layout as drawn, judged as a member with large text meets it: texts
 * or controls that overlap one another, and controls cut off or out of
 * reach (no scrolling brings them whole into the phone's screen).
 */
import type {Page} from 'playwright-core';
import type {LayoutProblem} from './a11yFindings';

/** Selector of the controls whose boxes are judged beside the texts. */
export const CONTROL_SELECTOR = [
  '[role=button]',
  '[role=switch]',
  '[role=checkbox]',
  '[role=link]',
  '[role=textbox]',
  'input:not([type=hidden])',
  'textarea',
  'button',
  'a[href]',
].join(',');

/** Runs in the page: it refers to nothing outside itself. */
function findLayoutProblems(controlSelector: string): {
  checked: number;
  problems: LayoutProblem[];
} {
  interface Box {
    x: number;
    y: number;
    width: number;
    height: number;
  }
  interface Item {
    element: Element;
    label: string;
    /** The parts of it that can be seen where it is now. */
    boxes: Box[];
  }
  const screen = document.getElementById('device-screen');
  const device = document.getElementById('device');
  if (!screen || !device) {
    return {checked: 0, problems: []};
  }
  // While an app's dialog is open, only the top-most one can be used.
  const openDialogs = [
    ...document.querySelectorAll('#device-portals > .device-modal'),
  ].filter(element => element.childElementCount > 0);
  const root = openDialogs.at(-1) ?? screen;
  const toBox = (rect: DOMRect): Box => ({
    x: rect.x,
    y: rect.y,
    width: rect.width,
    height: rect.height,
  });
  const screenBox = toBox(screen.getBoundingClientRect());
  const intersect = (a: Box, b: Box): Box | null => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const right = Math.min(a.x + a.width, b.x + b.width);
    const bottom = Math.min(a.y + a.height, b.y + b.height);
    return right > x && bottom > y
      ? {x, y, width: right - x, height: bottom - y}
      : null;
  };
  const clips = (style: CSSStyleDeclaration, axis: 'X' | 'Y') =>
    (axis === 'X' ? style.overflowX : style.overflowY) !== 'visible';
  const scrolls = (element: Element, style: CSSStyleDeclaration, axis: 'X' | 'Y') => {
    const overflow = axis === 'X' ? style.overflowX : style.overflowY;
    return (
      (overflow === 'auto' || overflow === 'scroll') &&
      (axis === 'X'
        ? element.scrollWidth > element.clientWidth
        : element.scrollHeight > element.clientHeight)
    );
  };
  // Clipping boxes from this one outwards, nearest first, up to the phone.
  const clippers = (start: Element | null): Element[] => {
    const found: Element[] = [];
    for (
      let parent = start;
      parent && parent !== device;
      parent = parent.parentElement
    ) {
      const style = getComputedStyle(parent);
      if (clips(style, 'X') || clips(style, 'Y')) {
        found.push(parent);
      }
    }
    return found;
  };
  const visiblePart = (start: Element | null, box: Box): Box | null => {
    let visible: Box | null = intersect(box, screenBox);
    for (const parent of clippers(start)) {
      if (!visible) {
        break;
      }
      visible = intersect(visible, toBox(parent.getBoundingClientRect()));
    }
    return visible;
  };
  const describe = (element: Element, text?: string) => {
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name =
      text ??
      element.getAttribute('aria-label') ??
      (element instanceof HTMLInputElement ? element.placeholder : null) ??
      element.textContent ??
      '';
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const shortName = name.replace(/\s+/g, ' ').trim().slice(0, 60);
    return `${text === undefined ? role : 'text'} "${shortName}"${id ? ` (testID ${id})` : ''}`;
  };
  const shown = (element: Element) =>
    element.checkVisibility({opacityProperty: true, visibilityProperty: true});

  const items: Item[] = [];
  const controls: Item[] = [];
  const readable = /[^\s\u2066-\u2069\u200e\u200f\u200b]/;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent ?? '';
    if (!element || !readable.test(text) || !shown(element)) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    const boxes = [...range.getClientRects()]
      .filter(rect => rect.width > 0 && rect.height > 0)
      .map(rect => {
        // A line's glyph box is taller than its line where the face asks
        // for more room than the line height gives (Cairo does): judge the line.
        const excess =
          Number.isFinite(lineHeight) && rect.height > lineHeight
            ? (rect.height - lineHeight) / 2
            : 0;
        // A text's own box clips it too: the lines and letters cut off
        // where a text ends in an ellipsis are not drawn.
        return visiblePart(element, {
          x: rect.x,
          y: rect.y + excess,
          width: rect.width,
          height: rect.height - 2 * excess,
        });
      })
      .filter((box): box is Box => box !== null);
    if (boxes.length > 0) {
      items.push({element, label: describe(element, text), boxes});
    }
  }
  for (const element of root.querySelectorAll(controlSelector)) {
    if (!shown(element)) {
      continue;
    }
    const box = toBox(element.getBoundingClientRect());
    if (box.width === 0 || box.height === 0) {
      continue;
    }
    // A dialog's backdrop spans the whole screen, behind the panel by design:
    // it overlaps every text of it, and that is no fault of the layout.
    const backdrop =
      box.x <= screenBox.x &&
      box.y <= screenBox.y &&
      box.x + box.width >= screenBox.x + screenBox.width &&
      box.y + box.height >= screenBox.y + screenBox.height;
    if (backdrop) {
      continue;
    }
    const control = {element, label: describe(element), boxes: [box]};
    controls.push(control);
    const visible = visiblePart(element.parentElement, box);
    if (visible) {
      items.push({...control, boxes: [visible]});
    }
  }

  const problems: LayoutProblem[] = [];
  // Less than a pixel either way is rounding, not an overlap.
  const TOLERANCE = 1;
  const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
  for (let i = 0; i < items.length; i++) {
    for (let j = i + 1; j < items.length; j++) {
      const a = items[i];
      const b = items[j];
      if (related(a.element, b.element)) {
        continue;
      }
      let overlap: Box | null = null;
      for (const boxA of a.boxes) {
        for (const boxB of b.boxes) {
          const shared = intersect(boxA, boxB);
          if (
            shared &&
            shared.width > TOLERANCE &&
            shared.height > TOLERANCE &&
            (!overlap || shared.width * shared.height > overlap.width * overlap.height)
          ) {
            overlap = shared;
          }
        }
      }
      if (overlap) {
        problems.push({
          problem: 'overlap',
          element: a.label,
          other: b.label,
          detail: `${Math.round(overlap.width)}×${Math.round(overlap.height)} px`,
        });
      }
    }
  }

  // Where a control can be brought by scrolling: each scrolling ancestor moves
  // it into its view if it fits there; any other clipping box cuts it.
  for (const control of controls) {
    let box = control.boxes[0];
    let visible: Box | null = box;
    const chain = [...clippers(control.element.parentElement), null];
    for (const parent of chain) {
      const frame = parent ? toBox(parent.getBoundingClientRect()) : screenBox;
      const style = parent ? getComputedStyle(parent) : null;
      const moved = {...box};
      for (const axis of ['X', 'Y'] as const) {
        const start = axis === 'X' ? 'x' : 'y';
        const size = axis === 'X' ? 'width' : 'height';
        if (parent && style && !clips(style, axis)) {
          continue;
        }
        if (parent && style && scrolls(parent, style, axis)) {
          const scrolled = axis === 'X' ? parent.scrollLeft : parent.scrollTop;
          const extent = axis === 'X' ? parent.scrollWidth : parent.scrollHeight;
          // What scrolling can show: the content from its start to its end
          // (right to left, a row's content runs leftwards from the right).
          const contentStart =
            axis === 'X' && style.direction === 'rtl'
              ? frame.x + frame.width - scrolled - extent
              : frame[start] - scrolled;
          const lowest = Math.max(moved[start], contentStart);
          const highest = Math.min(
            moved[start] + moved[size],
            contentStart + Math.max(extent, frame[size]),
          );
          if (highest <= lowest) {
            visible = null;
            break;
          }
          moved[start] = Math.min(
            Math.max(lowest, frame[start]),
            frame[start] + frame[size] - (highest - lowest),
          );
          moved[size] = highest - lowest;
        }
      }
      if (!visible) {
        break;
      }
      box = moved;
      visible = intersect(box, frame);
      if (!visible) {
        break;
      }
      box = visible;
    }
    const whole = control.boxes[0];
    if (!visible) {
      problems.push({
        problem: 'out of reach',
        element: control.label,
        detail: `${Math.round(whole.width)}×${Math.round(whole.height)} px at ${Math.round(whole.x - screenBox.x)},${Math.round(whole.y - screenBox.y)}`,
      });
    } else if (
      whole.width - visible.width > TOLERANCE ||
      whole.height - visible.height > TOLERANCE
    ) {
      problems.push({
        problem: 'cut off',
        element: control.label,
        detail: `${Math.round(visible.width)}×${Math.round(visible.height)} of ${Math.round(whole.width)}×${Math.round(whole.height)} px can be seen`,
      });
    }
  }
  return {checked: items.length, problems};
}

/**
 * Waits until the phone is drawn as it will stay: no animation that ends
 * still running (a sheet sliding in) and the boxes of its texts and controls
 * the same in two frames running. A spinner turns for ever and is no
 * reason to wait; after five seconds the phone is taken as it is.
 */
export async function waitForStillLayout(page: Page): Promise<void> {
  await page.evaluate('document.fonts.ready');
  await page
    .waitForFunction(
      () => {
        const device = document.getElementById('device');
        if (!device) {
          return true;
        }
        const moving = device
          .getAnimations({subtree: true})
          .some(
            animation =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Infinity,
          );
        const boxes = [
          ...device.querySelectorAll('[role], [data-testid], input'),
        ]
          .map(element => {
            const rect = element.getBoundingClientRect();
            return `${Math.round(rect.x)},${Math.round(rect.y)},${Math.round(rect.width)},${Math.round(rect.height)}`;
          })
          .join(' ');
        const memory = window as unknown as {__lastLayout?: string};
        const still = !moving && memory.__lastLayout === boxes;
        memory.__lastLayout = boxes;
        return still;
      },
      undefined,
      {polling: 'raf', timeout: 5000},
    )
    .catch(() => undefined);
}

/** The overlaps and the controls out of reach on the phone's screen now. */
export async function findLayout(
  page: Page,
): Promise<{checked: number; problems: LayoutProblem[]}> {
  await waitForStillLayout(page);
  return page.evaluate(findLayoutProblems, CONTROL_SELECTOR);
}
