// Reports the lines a label was laid out in, so that it can tell whether it
// fits. react-native-web's onTextLayout measures every character and reads
// the font's metrics for every label before the first paint; a label drawn
// on a single line fits whatever its width, so that is checked with one read
// and the lines are only split out for labels that wrap.
import { useLayoutEffect, useRef, type ComponentRef, type RefObject } from 'react';
import type { Text } from 'react-native';
import type { TextLines } from './textFit';

export type LaidOutLine = { text: string };

/** The label's lines as the browser broke them: a new line where a character sits lower. */
function linesOf(node: HTMLElement): LaidOutLine[] {
  const lines: LaidOutLine[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  let line: LaidOutLine | null = null;
  let previous: DOMRect | null = null;
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    let offset = 0;
    for (const char of text.nodeValue ?? '') {
      range.setStart(text, offset);
      offset += char.length;
      range.setEnd(text, offset);
      const rect = range.getClientRects()[0];
      if (!rect) {
        if (line) line.text += char;
        continue;
      }
      if (!line || !previous || (rect.top > previous.top + 1 && rect.bottom > previous.bottom + 1)) {
        line = { text: '' };
        lines.push(line);
      }
      previous = rect;
      line.text += char;
    }
  }
  return lines;
}

/** Whether the whole label sits on one line: every fragment of it at the same height. */
function onOneLine(node: HTMLElement): boolean {
  const range = document.createRange();
  range.selectNodeContents(node);
  const rects = range.getClientRects();
  for (let i = 1; i < rects.length; i++) {
    if (rects[i].top > rects[0].top + 1 && rects[i].bottom > rects[0].bottom + 1) return false;
  }
  return true;
}

export const useTextLines: TextLines = (watching, onLines) => {
  const ref = useRef<HTMLElement>(null);
  const heard = useRef(onLines);
  useLayoutEffect(() => {
    heard.current = onLines;
  });
  // Set up as the label mounts, so that its first layout is heard before it paints.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!watching || !node || typeof ResizeObserver === 'undefined') return;
    // A layout is told once: the size observer and the style change of one resize both call.
    let told = '';
    const check = () => {
      if (node.getClientRects().length === 0) return;
      const layout = `${node.offsetWidth}x${node.offsetHeight}:${node.className}:${node.style.cssText}:${node.textContent}`;
      if (layout === told) return;
      told = layout;
      heard.current(onOneLine(node) ? [{ text: node.textContent ?? '' }] : linesOf(node));
    };
    const resizes = new ResizeObserver(check);
    const changes = new MutationObserver(check);
    resizes.observe(node);
    changes.observe(node, { attributeFilter: ['class', 'dir', 'lang', 'style'], childList: true, characterData: true, subtree: true });
    const fontsLoaded = () => {
      told = '';
      check();
    };
    document.fonts?.addEventListener('loadingdone', fontsLoaded);
    return () => {
      resizes.disconnect();
      changes.disconnect();
      document.fonts?.removeEventListener('loadingdone', fontsLoaded);
    };
  }, [watching]);
  return { ref: ref as unknown as RefObject<ComponentRef<typeof Text> | null> };
};
