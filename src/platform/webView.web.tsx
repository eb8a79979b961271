// The browser's twin of the web view: an iframe with the same props. Pages
// of the app's own origin (the organisation's site, which serves the web app)
// load in the frame, where their links, forms and new windows are put to
// `shouldLoad` first; an address of another origin opens in a new tab, since
// a frame could neither follow nor report it.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webView';

export type { WebLoadError, WebNavigation, WebViewHandle, WebViewProps } from './webView';

// The frame starts a page at this much, as a phone's web view reports its first bytes.
const STARTED = 0.1;

function ownOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function absolute(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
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
  // The addresses of the frame's own history, for "can go back".
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const props = useRef({ onLoadStart, onLoadEnd, onProgress, onNavigationChange, onError, shouldLoad });
  useEffect(() => {
    props.current = { onLoadStart, onLoadEnd, onProgress, onNavigationChange, onError, shouldLoad };
  });

  const starting = useCallback(() => {
    props.current.onLoadStart?.();
    props.current.onProgress?.(STARTED);
  }, []);

  /** Where a navigation of the page may go: the frame itself, a new tab, or nowhere (handed on). */
  const decide = useCallback((target: string): 'frame' | 'tab' | 'none' => {
    const decideLoad = props.current.shouldLoad;
    if (decideLoad && !decideLoad(target)) return 'none';
    return ownOrigin(target) ? 'frame' : 'tab';
  }, []);

  const navigateFrame = useCallback(
    (target: string) => {
      const win = frame.current?.contentWindow;
      if (!win) return;
      starting();
      win.location.href = target;
    },
    [starting],
  );

  useImperativeHandle(ref, () => ({
    goBack: () => {
      const win = frame.current?.contentWindow;
      if (!win || history.current.length < 2) return;
      goingBack.current = true;
      starting();
      win.history.back();
    },
    reload: () => {
      const win = frame.current?.contentWindow;
      if (!win) return;
      starting();
      try {
        win.location.reload();
      } catch {
        // A page of another origin: load the frame's address again.
        const node = frame.current;
        if (node) node.setAttribute('src', node.src);
      }
    },
  }));

  // Watches the page that has just loaded: its links, forms and windows.
  const watch = useCallback(
    (win: Window, doc: Document) => {
      doc.addEventListener(
        'click',
        (event) => {
          if (event.defaultPrevented || event.button !== 0) return;
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor) return;
          const target = absolute(anchor.getAttribute('href') ?? '', doc.baseURI);
          if (target.startsWith('javascript:') || /^#/.test(anchor.getAttribute('href') ?? '')) return;
          const where = decide(target);
          // A link that asks for a new window stays in the frame, as in the app.
          if (where === 'frame' && anchor.target && anchor.target !== '_self') {
            event.preventDefault();
            navigateFrame(target);
          } else if (where === 'tab') {
            event.preventDefault();
            openTab(target);
          } else if (where === 'none') {
            event.preventDefault();
          }
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          const target = absolute(form.getAttribute('action') ?? doc.location.href, doc.baseURI);
          const where = decide(target);
          if (where === 'none' || where === 'tab') {
            event.preventDefault();
            if (where === 'tab') openTab(target);
          } else {
            starting();
          }
        },
        true,
      );
      win.open = ((target?: string | URL) => {
        if (target == null || target === '') return null;
        const address = absolute(String(target), doc.baseURI);
        const where = decide(address);
        if (where === 'frame') navigateFrame(address);
        else if (where === 'tab') openTab(address);
        return null;
      }) as typeof window.open;
      win.addEventListener('pagehide', starting);
    },
    [decide, navigateFrame, starting],
  );

  const loaded = useCallback(() => {
    const node = frame.current;
    if (!node) return;
    let current = node.src;
    let doc: Document | null = null;
    try {
      doc = node.contentDocument;
      current = node.contentWindow?.location.href ?? current;
    } catch {
      // A page of another origin keeps its address and document to itself.
    }
    const stack = history.current;
    if (goingBack.current || (stack.length >= 2 && stack[stack.length - 2] === current)) {
      stack.pop();
    } else if (stack[stack.length - 1] !== current) {
      stack.push(current);
    }
    goingBack.current = false;
    // A page of the own origin that cannot be read is the browser's error page.
    if (!doc && ownOrigin(node.src)) {
      props.current.onLoadEnd?.();
      props.current.onError?.({ description: 'net::ERR_FAILED', url: current });
      return;
    }
    if (doc && node.contentWindow) watch(node.contentWindow, doc);
    const { onProgress: progress, onLoadEnd: ended, onNavigationChange: changed } = props.current;
    progress?.(1);
    ended?.();
    changed?.({ url: current, canGoBack: stack.length > 1 });
  }, [watch]);

  // The frame is made by hand: react-native-web renders no iframe of its own.
  const host = useRef<React.ComponentRef<typeof View>>(null);
  useEffect(() => {
    const parent = host.current as unknown as HTMLElement | null;
    if (!parent) return;
    const node = document.createElement('iframe');
    node.title = url;
    node.style.cssText = 'border:0;width:100%;height:100%;flex:1;display:block;background:#fff';
    node.setAttribute('referrerpolicy', 'same-origin');
    // No navigation of the app's own window from inside the page.
    node.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads allow-modals',
    );
    node.addEventListener('load', loaded);
    node.addEventListener('error', () => props.current.onError?.({ description: 'Error', url }));
    frame.current = node;
    history.current = [];
    parent.appendChild(node);
    starting();
    if (ownOrigin(url)) {
      node.src = url;
    } else {
      // A page of another origin could not be followed in the frame.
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
  }, [url, loaded, starting]);

  return <View ref={host} style={[styles.fill, style]} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
