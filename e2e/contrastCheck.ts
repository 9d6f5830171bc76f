/**
 * Contrast of what the phone draws, measured on its pixels: every text on
 * screen (each text node of the app, and each text field's value or
 * placeholder) against the pixels drawn behind it, found by taking the
 * phone's picture twice, as drawn and with every text made transparent.
 * It works wherever a text lies (a gradient, a picture, a dimmed sheet) and
 * in any script: axe, which reads styles instead, gives up on gradients and
 * pictures and skips joined Arabic letters.
 */
import type {Page} from 'playwright-core';
import type {TextContrast} from './a11yFindings';
import {waitForStillLayout} from './layoutCheck';
import {contrastRatio, requiredContrast} from './wcagContrast';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface DrawnText {
  text: string;
  /** Its fill: one colour, or each stop of a gradient fill. */
  colours: Array<{rgb: [number, number, number]; alpha: number}>;
  fontSize: number;
  bold: boolean;
  component: string;
  /** The parts of it on screen, in page coordinates. */
  boxes: Box[];
}

interface Measured {
  index: number;
  ratio: number;
  /** Which of the text's colours stands out least. */
  fill: number;
  background: [number, number, number];
}

const HIDE_TEXTS_STYLE = 'a11y-contrast-hide-texts';
// Where the page finds the contrast formula, handed over as source.
const RATIO_GLOBAL = '__contrastRatio';

// Makes every text of the phone transparent, and nothing else.
const HIDE_TEXTS_CSS = `
#device-screen *, #device-portals * {
  color: transparent !important;
  -webkit-text-fill-color: transparent !important;
  text-shadow: none !important;
  text-decoration-color: transparent !important;
  caret-color: transparent !important;
}
#device-screen ::placeholder, #device-portals ::placeholder {
  color: transparent !important;
}
#device-screen text, #device-screen tspan,
#device-portals text, #device-portals tspan {
  fill: transparent !important;
  stroke: transparent !important;
}`;

/**
 * The texts on screen with their colours and the boxes they are drawn in.
 * Runs in the page: it refers to nothing outside itself. While an app's
 * dialog is open, only the texts of the top-most one are in front.
 */
function collectTexts(within: Box | null): DrawnText[] {
  const screen = document.getElementById('device-screen');
  const device = document.getElementById('device');
  if (!screen || !device) {
    return [];
  }
  const openDialogs = [
    ...document.querySelectorAll('#device-portals > .device-modal'),
  ].filter(element => element.childElementCount > 0);
  const root = openDialogs.at(-1) ?? screen;
  const screenBox = screen.getBoundingClientRect();

  const parseRgba = (text: string) => {
    const match = /rgba?\(([^)]+)\)/.exec(text);
    if (!match) {
      return null;
    }
    const parts = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return {
      rgb: [parts[0], parts[1], parts[2]] as [number, number, number],
      alpha: parts[3] ?? 1,
    };
  };
  const intersect = (a: Box, b: Box): Box | null => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const right = Math.min(a.x + a.width, b.x + b.width);
    const bottom = Math.min(a.y + a.height, b.y + b.height);
    return right - x >= 1 && bottom - y >= 1
      ? {x, y, width: right - x, height: bottom - y}
      : null;
  };
  const toBox = (rect: DOMRect): Box => ({
    x: rect.x,
    y: rect.y,
    width: rect.width,
    height: rect.height,
  });
  // What of a box the clipping boxes from this one outwards let be seen.
  const clipped = (start: Element | null, box: Box): Box | null => {
    let visible: Box | null = intersect(box, toBox(screenBox));
    for (
      let parent = start;
      parent && visible && parent !== device;
      parent = parent.parentElement
    ) {
      const style = getComputedStyle(parent);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        visible = intersect(visible, toBox(parent.getBoundingClientRect()));
      }
    }
    return visible;
  };
  const opacity = (element: Element) => {
    let value = 1;
    for (
      let node: Element | null = element;
      node && node !== device;
      node = node.parentElement
    ) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  };
  const component = (element: Element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const control = element.closest(
      '[role=button],[role=link],[role=switch],[role=checkbox],[role=tab],[role=heading],[role=alert]',
    );
    const role = control?.getAttribute('role');
    return [role && `in a ${role}`, id && `testID ${id}`]
      .filter(Boolean)
      .join(', ');
  };
  const fills = (element: Element, style: CSSStyleDeclaration) => {
    const svg = element instanceof SVGElement;
    const paint = svg ? style.fill : style.webkitTextFillColor || style.color;
    const gradient = /url\("?#([^")]+)"?\)/.exec(paint);
    if (gradient) {
      return [
        ...(document.getElementById(gradient[1])?.querySelectorAll('stop') ??
          []),
      ]
        .map(stop => {
          const stopStyle = getComputedStyle(stop);
          const colour = parseRgba(stopStyle.stopColor);
          return colour && {...colour, alpha: colour.alpha * Number(stopStyle.stopOpacity)};
        })
        .filter(colour => colour !== null);
    }
    const colour = parseRgba(paint) ?? parseRgba(style.color);
    const fillOpacity = svg ? Number(style.fillOpacity) : 1;
    return colour ? [{...colour, alpha: colour.alpha * fillOpacity}] : [];
  };

  const found: DrawnText[] = [];
  const add = (
    element: Element,
    text: string,
    rects: DOMRect[],
    style: CSSStyleDeclaration,
    colours: DrawnText['colours'],
    clipFrom: Element | null,
  ) => {
    if (
      !element.checkVisibility({opacityProperty: true, visibilityProperty: true})
    ) {
      return;
    }
    const boxes = rects
      .map(rect => clipped(clipFrom, toBox(rect)))
      .filter((box): box is Box => box !== null)
      .filter(
        box =>
          !within ||
          intersect(box, within) !== null,
      );
    const seen = opacity(element);
    if (boxes.length === 0 || seen === 0 || colours.length === 0) {
      return;
    }
    found.push({
      text: text.replace(/\s+/g, ' ').trim().slice(0, 80),
      colours: colours.map(colour => ({...colour, alpha: colour.alpha * seen})),
      fontSize: parseFloat(style.fontSize),
      bold: Number(style.fontWeight) >= 700,
      component: component(element),
      boxes,
    });
  };

  // Glyphs of the icon font (private use) and direction marks are no text to read.
  const readable = /[^\s\u2066-\u2069\u200e\u200f\u200b\ue000-\uf8ff]/;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent ?? '';
    if (!element || !readable.test(text)) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    let rects = [...range.getClientRects()].filter(
      rect => rect.width > 0 && rect.height > 0,
    );
    if (rects.length === 0) {
      rects = [element.getBoundingClientRect()];
    }
    const style = getComputedStyle(element);
    // A text node is clipped by its element too: the lines and letters an
    // ellipsis cuts off are not drawn.
    add(element, text, rects, style, fills(element, style), element);
  }
  for (const field of root.querySelectorAll<
    HTMLInputElement | HTMLTextAreaElement
  >('input, textarea')) {
    const text = field.value || field.placeholder;
    if (!readable.test(text) || field.type === 'hidden') {
      continue;
    }
    const style = getComputedStyle(field);
    const colour = parseRgba(
      field.value ? style.color : getComputedStyle(field, '::placeholder').color,
    );
    add(
      field,
      text,
      [field.getBoundingClientRect()],
      style,
      colour ? [colour] : [],
      field.parentElement,
    );
  }
  return found;
}

/**
 * For each text, its contrast against each pixel behind it, where it is
 * drawn: the boxes are cut into small cells and a cell counts only where the
 * two pictures differ, so the part of a text that something opaque covers
 * (the network log bar) is not judged. Runs in the page.
 */
async function measureTexts({
  drawn,
  bare,
  origin,
  texts,
  ratioGlobal,
}: {
  drawn: string;
  bare: string;
  origin: {x: number; y: number};
  texts: DrawnText[];
  ratioGlobal: string;
}): Promise<Measured[]> {
  const ratioOf = (window as unknown as Record<string, typeof contrastRatio>)[
    ratioGlobal
  ];
  const pixels = async (base64: string) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d', {willReadFrequently: true});
    context?.drawImage(image, 0, 0);
    return (
      context?.getImageData(0, 0, image.width, image.height) ??
      new ImageData(1, 1)
    );
  };
  const withTexts = await pixels(drawn);
  const behind = await pixels(bare);
  const {width, height} = behind;
  const CELL = 6;
  // A channel that moves by more than this between the pictures is the text's.
  const DRAWN = 4;
  const measured: Measured[] = [];
  texts.forEach((text, index) => {
    let worst: Measured | null = null;
    for (const box of text.boxes) {
      const left = Math.max(0, Math.floor(box.x - origin.x));
      const top = Math.max(0, Math.floor(box.y - origin.y));
      const right = Math.min(width, Math.ceil(box.x + box.width - origin.x));
      const bottom = Math.min(height, Math.ceil(box.y + box.height - origin.y));
      for (let cellY = top; cellY < bottom; cellY += CELL) {
        for (let cellX = left; cellX < right; cellX += CELL) {
          const cellRight = Math.min(right, cellX + CELL);
          const cellBottom = Math.min(bottom, cellY + CELL);
          let shows = false;
          for (let y = cellY; y < cellBottom && !shows; y++) {
            for (let x = cellX; x < cellRight && !shows; x++) {
              const at = (y * width + x) * 4;
              shows =
                Math.abs(withTexts.data[at] - behind.data[at]) > DRAWN ||
                Math.abs(withTexts.data[at + 1] - behind.data[at + 1]) > DRAWN ||
                Math.abs(withTexts.data[at + 2] - behind.data[at + 2]) > DRAWN;
            }
          }
          if (!shows) {
            continue;
          }
          for (let y = cellY; y < cellBottom; y++) {
            for (let x = cellX; x < cellRight; x++) {
              const at = (y * width + x) * 4;
              const background = [
                behind.data[at],
                behind.data[at + 1],
                behind.data[at + 2],
              ] as [number, number, number];
              text.colours.forEach(({rgb, alpha}, fill) => {
                const colour = rgb.map(
                  (channel, i) => channel * alpha + background[i] * (1 - alpha),
                ) as [number, number, number];
                const ratio = ratioOf(colour, background);
                if (!worst || ratio < worst.ratio) {
                  worst = {index, ratio, fill, background};
                }
              });
            }
          }
        }
      }
    }
    if (worst) {
      measured.push(worst);
    }
  });
  return measured;
}

const hex = (rgb: readonly number[], alpha = 1) =>
  `#${[...rgb, ...(alpha < 1 ? [alpha * 255] : [])]
    .map(channel =>
      Math.round(channel).toString(16).padStart(2, '0').toUpperCase(),
    )
    .join('')}`;

/**
 * Every text on the phone's screen (or in `within`, page coordinates) with
 * the contrast it has against the worst pixel behind it and the contrast it
 * needs. A text that nothing of shows (covered, off screen) is left out.
 */
export async function measureContrast(
  page: Page,
  within: Box | null = null,
): Promise<TextContrast[]> {
  await waitForStillLayout(page);
  const texts = await page.evaluate(collectTexts, within);
  const screen = await page.locator('#device-screen').boundingBox();
  if (texts.length === 0 || !screen) {
    return [];
  }
  const shot = () =>
    page.screenshot({clip: screen, animations: 'disabled', caret: 'hide'});
  const drawn = await shot();
  await page.evaluate(
    ({id, css}) => {
      const style = document.createElement('style');
      style.id = id;
      style.textContent = css;
      document.head.appendChild(style);
    },
    {id: HIDE_TEXTS_STYLE, css: HIDE_TEXTS_CSS},
  );
  let bare: Buffer;
  try {
    bare = await shot();
  } finally {
    await page.evaluate(id => document.getElementById(id)?.remove(), HIDE_TEXTS_STYLE);
  }
  await page.evaluate(`window.${RATIO_GLOBAL} = ${contrastRatio.toString()}`);
  const measured = await page.evaluate(measureTexts, {
    drawn: drawn.toString('base64'),
    bare: bare.toString('base64'),
    origin: {x: screen.x, y: screen.y},
    texts,
    ratioGlobal: RATIO_GLOBAL,
  });
  return measured.map(({index, ratio, fill, background}) => {
    const text = texts[index];
    const {rgb, alpha} = text.colours[fill];
    return {
      text: text.text,
      colour: hex(rgb, alpha),
      background: hex(background),
      // Cut, not rounded: a text that fails never reads as if it passed.
      ratio: Math.floor(ratio * 100) / 100,
      required: requiredContrast(text.fontSize, text.bold),
      fontSize: text.fontSize,
      bold: text.bold,
      component: text.component,
    };
  });
}
