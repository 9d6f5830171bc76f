/** The web view as the tests play it: a plain view whose properties the test reads and whose events it fires. */
import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import type {Ref} from 'react';

export type WebViewDoubleProps = Record<string, unknown> & {
  source?: {uri?: string; html?: string};
};

interface Mounted {
  props: WebViewDoubleProps;
}

// Kept outside the module registry, which a simulated restart renews.
const registry = ((globalThis as {__webViews?: Set<Mounted>}).__webViews ??=
  new Set<Mounted>());

type Handler = (event: unknown) => void;

export const webViewDouble = {
  /** The properties of every web view on screen, oldest first. */
  mounted(): WebViewDoubleProps[] {
    return [...registry].map(entry => entry.props);
  },
  latest(): WebViewDoubleProps {
    const props = webViewDouble.mounted().at(-1);
    if (!props) {
      throw new Error('No web view is on screen');
    }
    return props;
  },
  /** Fires one of the latest web view's callbacks, as the native view would. */
  fire(name: string, event: unknown): void {
    const handler = webViewDouble.latest()[name];
    if (typeof handler === 'function') {
      (handler as Handler)(event);
    }
  },
};

function WebViewDouble(props: WebViewDoubleProps, ref: Ref<unknown>) {
  const entry = useRef<Mounted>({props});
  entry.current.props = props;
  useEffect(() => {
    const mounted = entry.current;
    registry.add(mounted);
    return () => {
      registry.delete(mounted);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
    postMessage: jest.fn(),
  }));
  const {View} = require('react-native') as typeof import('react-native');
  return createElement(View, {
    testID: 'web-view',
    accessibilityLabel: props.source?.uri ?? props.source?.html,
  });
}

export const WebView = forwardRef(WebViewDouble);
export default WebView;
