/// <reference lib="dom" />
import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type {ReactElement, Ref} from 'react';
import {StyleSheet, View} from 'react-native';
import type {StyleProp, ViewStyle} from 'react-native';
import {host} from '../host';

interface NavigationState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType?: 'other';
  lockIdentifier: number;
}

interface WebViewEvent {
  nativeEvent: NavigationState & {
    data?: string;
    description?: string;
    code?: number;
    statusCode?: number;
  };
}

export interface WebViewProps {
  source?: {uri?: string; html?: string; baseUrl?: string};
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: NavigationState) => void;
  onLoadStart?: (event: WebViewEvent) => void;
  onLoad?: (event: WebViewEvent) => void;
  onLoadEnd?: (event: WebViewEvent) => void;
  onLoadProgress?: (event: {nativeEvent: {progress: number}}) => void;
  onError?: (event: WebViewEvent) => void;
  onHttpError?: (event: WebViewEvent) => void;
  onMessage?: (event: WebViewEvent) => void;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  testID?: string;
  [other: string]: unknown;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
  postMessage(message: string): void;
  requestFocus(): void;
  clearCache(): void;
}

const POLL_MS = 150;

function readAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // Another origin's page keeps its address to itself.
    return undefined;
  }
}

// The status of the page's own answer; 0 when the page cannot be read.
function readStatus(frame: HTMLIFrameElement): number {
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType(
      'navigation',
    )[0] as (PerformanceEntry & {responseStatus?: number}) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

const isOwnOrigin = (url: string | undefined) =>
  url !== undefined && new URL(url, location.href).origin === location.origin;

function readTitle(frame: HTMLIFrameElement): string {
  try {
    return frame.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

type FrameWindow = Window & {
  ReactNativeWebView?: {postMessage(data: unknown): void};
  eval(code: string): unknown;
};

interface DocumentStartWatch {
  frame: HTMLIFrameElement;
  /** A page begins in the frame (main) or in a frame inside its page. */
  start(page: FrameWindow, mainFrame: boolean): void;
}

const documentStartWatches = new Set<DocumentStartWatch>();

/**
 * Called by the first script of each page of this origin that a frame loads
 * (the simulator's server puts it there): the web view whose frame holds the
 * page runs its early script before the page's own.
 */
function webViewDocumentStart(page: Window): void {
  for (const watch of documentStartWatches) {
    for (let at: Window = page; ; at = at.parent) {
      if (watch.frame.contentWindow === at) {
        watch.start(page as FrameWindow, at === page);
        return;
      }
      if (at === at.parent) {
        break;
      }
    }
  }
}

declare global {
  interface Window {
    __webViewDocumentStart?: (page: Window) => void;
  }
}
window.__webViewDocumentStart = webViewDocumentStart;

function runScript(page: FrameWindow, script: string): void {
  try {
    page.eval(script);
  } catch (error) {
    host.record({
      kind: 'error',
      text: `Web view script failed: ${(error as Error).message}`,
    });
  }
}

/**
 * A web view as a frame inside the phone frame. For pages of this origin
 * (the sandbox's bank journey) every change of address is reported, loads
 * as well as in-page moves, the early script runs before the page's own,
 * and the page can post messages back.
 */
function WebViewImpl(props: WebViewProps, ref: Ref<WebViewHandle>) {
  const {
    source,
    style,
    containerStyle,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    startInLoadingState,
    renderLoading,
    testID,
  } = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const lastAddress = useRef<string | undefined>(undefined);
  const history = useRef<{entries: string[]; index: number}>({
    entries: [],
    index: -1,
  });
  const [loading, setLoading] = useState(true);
  const callbacks = useRef(props);
  callbacks.current = props;
  const lockIdentifier = useRef(1);
  // Whether the next load is the first page of the current source.
  const firstLoad = useRef(true);
  // Pages whose early script ran as they began; others get it at their load.
  const startedPages = useRef(new WeakSet<Document>());

  const state = useCallback(
    (url: string, isLoading: boolean): NavigationState => {
      const frame = frameRef.current;
      const {entries, index} = history.current;
      return {
        url,
        title: frame ? readTitle(frame) : '',
        loading: isLoading,
        canGoBack: index > 0,
        canGoForward: index < entries.length - 1,
        navigationType: 'other',
        lockIdentifier: lockIdentifier.current++,
      };
    },
    [],
  );

  const reportAddress = useCallback(
    (url: string, isLoading: boolean) => {
      if (url === lastAddress.current && isLoading) {
        return;
      }
      if (url !== lastAddress.current) {
        const stack = history.current;
        if (stack.entries[stack.index - 1] === url) {
          stack.index -= 1;
        } else if (stack.entries[stack.index + 1] === url) {
          stack.index += 1;
        } else {
          stack.entries = [...stack.entries.slice(0, stack.index + 1), url];
          stack.index = stack.entries.length - 1;
        }
        lastAddress.current = url;
        host.record({kind: 'webview', text: `Web view at ${url}`});
      }
      callbacks.current.onNavigationStateChange?.(state(url, isLoading));
    },
    [state],
  );

  const bridgeTo = useCallback(
    (page: FrameWindow, address: () => string) => {
      page.ReactNativeWebView = {
        postMessage: (data: unknown) =>
          callbacks.current.onMessage?.({
            nativeEvent: {...state(address(), false), data: String(data)},
          }),
      };
    },
    [state],
  );

  // As the phone's web view, the early script runs before the page's own
  // scripts: in the main frame, and in the frames inside it unless told to
  // keep to the main frame.
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) {
      return undefined;
    }
    const watch: DocumentStartWatch = {
      frame,
      start: (page, mainFrame) => {
        const {
          injectedJavaScriptBeforeContentLoaded: early,
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly: mainOnly,
        } = callbacks.current;
        if (mainFrame) {
          startedPages.current.add(page.document);
          bridgeTo(page, () => page.location.href);
        }
        if (early && (mainFrame || mainOnly === false)) {
          runScript(page, early);
        }
      },
    };
    documentStartWatches.add(watch);
    return () => {
      documentStartWatches.delete(watch);
    };
  }, [bridgeTo]);

  const uri = source?.uri;
  const html = source?.html;

  useEffect(() => {
    const initial = uri ?? source?.baseUrl ?? 'about:blank';
    setLoading(true);
    lastAddress.current = undefined;
    firstLoad.current = true;
    const event = {nativeEvent: state(initial, true)};
    callbacks.current.onLoadStart?.(event);
    reportAddress(initial, true);
    // Only the address is watched here; the page's own source is not.
  }, [uri, html, source?.baseUrl, state, reportAddress]);

  useEffect(() => {
    const timer = setInterval(() => {
      const frame = frameRef.current;
      const address = frame ? readAddress(frame) : undefined;
      if (address && address !== lastAddress.current) {
        reportAddress(address, false);
      }
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [reportAddress]);

  const handleLoad = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) {
      return;
    }
    const readable = readAddress(frame) !== undefined;
    const address = readAddress(frame) ?? lastAddress.current ?? uri ?? '';
    const first = firstLoad.current;
    firstLoad.current = false;
    // A page of this origin that cannot be read is the browser's own error
    // page: the phone's web view reports that the page failed to load.
    if (first && !readable && html === undefined && isOwnOrigin(uri)) {
      setLoading(false);
      const failed = {
        nativeEvent: {
          ...state(uri ?? '', false),
          code: -1,
          description: 'The page could not be loaded',
        },
      };
      callbacks.current.onError?.(failed);
      callbacks.current.onLoadEnd?.(failed);
      return;
    }
    const frameWindow = (() => {
      try {
        // Reading a property throws for another origin's page.
        const candidate = frame.contentWindow as FrameWindow | null;
        return candidate && candidate.document ? candidate : undefined;
      } catch {
        return undefined;
      }
    })();
    if (frameWindow) {
      bridgeTo(frameWindow, () => address);
      // A key the page leaves goes up to the app, as on the phone: Escape in
      // a web view's page closes the dialog that holds it.
      frameWindow.addEventListener('keydown', event => {
        if (event.key === 'Escape' && !event.defaultPrevented) {
          frame.dispatchEvent(
            new KeyboardEvent('keydown', {key: 'Escape', bubbles: true}),
          );
        }
      });
      // A page that starts to leave is a new load starting.
      frameWindow.addEventListener('pagehide', () => {
        setLoading(true);
        callbacks.current.onLoadStart?.({
          nativeEvent: state(lastAddress.current ?? address, true),
        });
      });
      // A page the simulator did not serve (inline HTML, a routed answer)
      // could not say when it began: its early script comes late, at its load.
      const early = startedPages.current.has(frameWindow.document)
        ? undefined
        : injectedJavaScriptBeforeContentLoaded;
      const script = [early, injectedJavaScript].filter(Boolean).join(';\n');
      if (script) {
        runScript(frameWindow, script);
      }
    }
    setLoading(false);
    reportAddress(address, false);
    const status = readStatus(frame);
    if (status >= 400) {
      callbacks.current.onHttpError?.({
        nativeEvent: {
          ...state(address, false),
          statusCode: status,
          description: `HTTP ${status}`,
        },
      });
    }
    const event = {nativeEvent: state(address, false)};
    callbacks.current.onLoadProgress?.({nativeEvent: {progress: 1}});
    callbacks.current.onLoad?.(event);
    callbacks.current.onLoadEnd?.(event);
  }, [
    uri,
    html,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    reportAddress,
    state,
    bridgeTo,
  ]);

  useImperativeHandle(ref, () => {
    const frameWindow = () =>
      frameRef.current?.contentWindow as FrameWindow | null | undefined;
    return {
      goBack: () => frameWindow()?.history.back(),
      goForward: () => frameWindow()?.history.forward(),
      reload: () => frameWindow()?.location.reload(),
      stopLoading: () => frameWindow()?.stop(),
      injectJavaScript: (script: string) => {
        const page = frameWindow();
        if (page) {
          runScript(page, script);
        }
      },
      postMessage: (message: string) =>
        frameWindow()?.postMessage(message, '*'),
      requestFocus: () => frameRef.current?.focus(),
      clearCache: () => undefined,
    };
  }, []);

  const frame = createElement('iframe', {
    ref: frameRef,
    src: html === undefined ? uri : undefined,
    srcDoc: html,
    title: 'Web view',
    // The web view's page is the phone's top-level page, whatever origin it
    // moves to: only the web view itself decides on the camera.
    allow: 'camera *; microphone *; autoplay *; fullscreen *',
    onLoad: handleLoad,
    style: {border: 0, width: '100%', height: '100%', display: 'block'},
  });
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[styles.container, style]}>{frame}</View>
      {loading && startInLoadingState && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

export const WebView = forwardRef(WebViewImpl);
WebView.displayName = 'WebView';

const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
});

export default WebView;
