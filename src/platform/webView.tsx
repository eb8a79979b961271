// The embedded web view of the in-app web page, on react-native-webview.
// Every page-initiated navigation is put to `shouldLoad` before it loads.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebNavigation = { url: string; canGoBack: boolean };

export type WebLoadError = { description?: string; code?: number | string; url?: string };

export type WebViewProps = {
  /** The address loaded when the view is created. */
  url: string;
  onLoadStart?: () => void;
  /** A page load ended, whether it succeeded or not. */
  onLoadEnd?: () => void;
  /** From 0 to 1. */
  onProgress?: (progress: number) => void;
  onNavigationChange?: (navigation: WebNavigation) => void;
  onError?: (error: WebLoadError) => void;
  /** Decides a navigation of the page: true loads it in the view, false keeps it out (the caller hands it on). */
  shouldLoad?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
};

export type WebViewHandle = { goBack: () => void; reload: () => void };

// Every scheme reaches `shouldLoad`; without this the library would hand
// anything but http(s) to the system before the app could decide.
const ANY_ORIGIN = ['*'];

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { url, onLoadStart, onLoadEnd, onProgress, onNavigationChange, onError, shouldLoad, style },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
  }));

  return (
    <NativeWebView
      ref={view}
      source={{ uri: url }}
      style={style}
      originWhitelist={ANY_ORIGIN}
      // The organisation's pages need scripts; nothing on the phone's disk
      // is reachable from them, and an https page never pulls in http parts.
      // No textZoom: the pages' text follows the phone's font size.
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onLoadProgress={({ nativeEvent }) => onProgress?.(nativeEvent.progress)}
      onNavigationStateChange={(state) => onNavigationChange?.({ url: state.url, canGoBack: state.canGoBack })}
      onError={({ nativeEvent }) =>
        onError?.({ description: nativeEvent.description, code: nativeEvent.code, url: nativeEvent.url })
      }
      onShouldStartLoadWithRequest={(request) =>
        // Frames inside a page are the page's own business.
        request.isTopFrame === false || !shouldLoad ? true : shouldLoad(request.url)
      }
    />
  );
});
