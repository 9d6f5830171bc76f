/// <reference lib="dom" />
import UIManager from 'react-native-web/dist/exports/UIManager/index.js';

type Measured = (...values: number[]) => void;

function frameOrigin(): {left: number; top: number} {
  const frame = document.getElementById('device-screen');
  if (!frame) {
    return {left: 0, top: 0};
  }
  const rect = frame.getBoundingClientRect();
  return {left: rect.left, top: rect.top};
}

const original = UIManager as unknown as {
  measure(node: unknown, callback: Measured): void;
  measureInWindow(node: unknown, callback: Measured): void;
};
const measure = original.measure.bind(original);
const measureInWindow = original.measureInWindow.bind(original);

/**
 * Window coordinates are those of the phone frame, so that a pop-over that
 * measures its anchor is placed inside the frame, where its modal is drawn.
 */
const PhoneUIManager = {
  ...UIManager,
  measure(node: unknown, callback: Measured) {
    measure(node, (x, y, width, height, pageX, pageY) => {
      const origin = frameOrigin();
      callback(x, y, width, height, pageX - origin.left, pageY - origin.top);
    });
  },
  measureInWindow(node: unknown, callback: Measured) {
    measureInWindow(node, (x, y, width, height) => {
      const origin = frameOrigin();
      callback(x - origin.left, y - origin.top, width, height);
    });
  },
};

export default PhoneUIManager;
