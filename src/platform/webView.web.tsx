// The browser's twin of the web view: an iframe with the same props. The
// organisation's pages load in a sandbox of their own origin-less kind: their
// scripts, forms, new windows and downloads work, but they are never of the
// app's origin, so they cannot read the app's storage (the member's token)
// nor reach into the app's window. The price is that the app cannot see
// inside the frame: the page's own links move the frame, the browser's Back
// steps back inside it, and the address shown stays the one it was opened at.
// An address of another origin opens in a new tab.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webView';

export type { WebLoadError, WebNavigation, WebViewHandle, WebViewProps } from './webView';

// The frame starts a page at this much, as a phone's web view reports its first bytes.
const STARTED = 0.1;

/**
 * What the page may do. No allow-same-origin: the page runs as an origin of
 * its own, without the app's storage; no top navigation: it cannot take the
 * app's window away. A window it opens is an ordinary tab (it escapes the
 * sandbox), so that a link to a document or a chat works there as anywhere.
 */
export const FRAME_SANDBOX = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-modals',
].join(' ');

function ownOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { url, onLoadStart, onLoadEnd, onProgress, onNavigationChange, onError, shouldLoad, style },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const props = useRef({ onLoadStart, onLoadEnd, onProgress, onNavigationChange, onError, shouldLoad });
  useEffect(() => {
    props.current = { onLoadStart, onLoadEnd, onProgress, onNavigationChange, onError, shouldLoad };
  });

  const starting = useCallback(() => {
    props.current.onLoadStart?.();
    props.current.onProgress?.(STARTED);
  }, []);

  /** Loads the frame's address afresh: the page's own address is the page's secret. */
  const loadFrame = useCallback(() => {
    const node = frame.current;
    if (!node) return;
    starting();
    if (!navigator.onLine) {
      props.current.onLoadEnd?.();
      props.current.onError?.({ description: 'net::ERR_INTERNET_DISCONNECTED', url });
      return;
    }
    node.src = url;
  }, [starting, url]);

  useImperativeHandle(ref, () => ({
    // The page's history is the browser's: its Back steps back inside the page.
    goBack: () => {},
    reload: loadFrame,
  }));

  const loaded = useCallback(() => {
    const { onProgress: progress, onLoadEnd: ended, onNavigationChange: changed } = props.current;
    progress?.(1);
    ended?.();
    changed?.({ url, canGoBack: false });
  }, [url]);

  // The frame is made by hand: react-native-web renders no iframe of its own.
  const host = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    const parent = host.current as unknown as HTMLElement | null;
    if (!parent) return;
    const node = document.createElement('iframe');
    node.title = url;
    node.style.cssText = 'border:0;width:100%;height:100%;flex:1;display:block;background:#fff';
    node.setAttribute('referrerpolicy', 'same-origin');
    node.setAttribute('sandbox', FRAME_SANDBOX);
    node.addEventListener('load', loaded);
    node.addEventListener('error', () => props.current.onError?.({ description: 'Error', url }));
    frame.current = node;
    // The address is set before the frame is in the page, so that no blank first document reports a load.
    if (ownOrigin(url)) {
      loadFrame();
      parent.appendChild(node);
    } else {
      parent.appendChild(node);
      // A page of another origin is not framed: it opens beside the app.
      starting();
      const decideLoad = props.current.shouldLoad;
      if (!decideLoad || decideLoad(url)) openTab(url);
      props.current.onProgress?.(1);
      props.current.onLoadEnd?.();
      props.current.onNavigationChange?.({ url, canGoBack: false });
    }
    return () => {
      node.removeEventListener('load', loaded);
      node.remove();
      frame.current = null;
    };
  }, [url, loaded, loadFrame, starting]);

  return <View ref={host} style={[styles.fill, style]} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
