/*
 * Draws the cached image component with React Native's ordinary `Image`, laid inside a clipping
 * `View` that carries the caller's style and ref. Load and error events are reshaped into the flat
 * payloads that `FastImageProps` declares. The constant tables and cache methods hang on the
 * component itself, where callers reach them.
 */
import {forwardRef, memo} from 'react';
import type {ReactNode, Ref} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {
  ImageSourcePropType,
  StyleProp,
  View as ViewType,
  ViewStyle,
} from 'react-native';

const resizeMode = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'stretch',
  center: 'center',
} as const;
const priority = {low: 'low', normal: 'normal', high: 'high'} as const;
const cacheControl = {
  immutable: 'immutable',
  web: 'web',
  cacheOnly: 'cacheOnly',
} as const;
const transition = {fade: 'fade', none: 'none'} as const;

interface Source {
  uri?: string;
  headers?: Record<string, string>;
  priority?: string;
  cache?: string;
}

interface FastImageProps {
  source?: Source | number;
  defaultSource?: number;
  resizeMode?: keyof typeof resizeMode;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onProgress?: (event: {nativeEvent: {loaded: number; total: number}}) => void;
  onLoad?: (event: {nativeEvent: {width: number; height: number}}) => void;
  onError?: (event: {nativeEvent: {error: string}}) => void;
  onLoadEnd?: () => void;
  children?: ReactNode;
  [other: string]: unknown;
}

/**
 * A number or undefined passes through as it is; an object is cut down, so {uri: 'a.png', cache:
 * 'web'} becomes {uri: 'a.png'}.
 */
function imageSource(source: FastImageProps['source']) {
  if (source === undefined || typeof source === 'number') {
    return source;
  }
  // The browser's cache stands for the library's; a priority means nothing here.
  const {uri, headers} = source;
  return headers ? {uri, headers} : {uri};
}

/** The cached image view, drawn by the ordinary image view. */
function FastImageView(
  {
    source,
    defaultSource,
    resizeMode: mode = 'cover',
    tintColor,
    style,
    onLoadStart,
    onProgress,
    onLoad,
    onError,
    onLoadEnd,
    children,
    ...rest
  }: FastImageProps,
  ref: Ref<ViewType>,
) {
  // The caller's style sizes this outer view and the image fills it absolutely; children come
  // after the image and so are drawn over it. Props left in `rest`, such as a `testID`, land on
  // the image, not on this view.
  return (
    <View style={[styles.container, style]} ref={ref}>
      <Image
        {...rest}
        style={[StyleSheet.absoluteFill, tintColor ? {tintColor} : null]}
        source={imageSource(source) as ImageSourcePropType}
        defaultSource={defaultSource}
        resizeMode={mode}
        onLoadStart={onLoadStart}
        onProgress={
          onProgress
            ? (event: {nativeEvent: {loaded: number; total: number}}) =>
                onProgress(event)
            : undefined
        }
        onLoad={
          onLoad
            ? (event: {
                /**
                 * The size sits under `source` in this event and may be absent; a missing width or
                 * height is reported as 0.
                 */
                nativeEvent: {source?: {width?: number; height?: number}};
              }) =>
                onLoad({
                  nativeEvent: {
                    width: event.nativeEvent.source?.width ?? 0,
                    height: event.nativeEvent.source?.height ?? 0,
                  },
                })
            : undefined
        }
        onError={
          onError
            ? (event: {nativeEvent: {error?: unknown}}) =>
                onError({nativeEvent: {error: String(event.nativeEvent.error)}})
            : undefined
        }
        onLoadEnd={onLoadEnd}
      />
      {children}
    </View>
  );
}

/**
 * Without the clipping, the image would show past rounded corners set in the caller's style.
 */
const styles = StyleSheet.create({container: {overflow: 'hidden'}});

const FastImage = Object.assign(memo(forwardRef(FastImageView)), {
  resizeMode,
  priority,
  cacheControl,
  transition,
  // No cache is kept here, so these do nothing; the two clearing calls still return promises that
  // can be awaited.
  preload: (_sources: Source[]) => undefined,
  clearMemoryCache: async () => undefined,
  clearDiskCache: async () => undefined,
});

export default FastImage;
