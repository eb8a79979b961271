// Finds texts that a person cannot read whole: cut off by their box (an
// ellipsis, a clamp, a parent that clips) or broken across lines inside a word.
import type { Page } from 'playwright-core';

export type CutText = { text: string; how: string };

/**
 * Every text inside the elements that `selector` finds, that is shown cut;
 * empty when all read whole. Texts that match `except` are content that is
 * meant to stand on one line (a headline in a ticker), not labels.
 */
export function cutTexts(page: Page, selector: string, except = ''): Promise<CutText[]> {
  return page.evaluate(
    ([within, skip]) => {
      const found: { text: string; how: string }[] = [];
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const clipsWidth = (el: Element) => el.scrollWidth > el.clientWidth + 1;
      const clipsHeight = (el: Element) => el.scrollHeight > el.clientHeight + 1;
      const linesOf = (range: Range) =>
        new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0.5)
            .map((r) => Math.round(r.top + r.height / 2)),
        );
      const outside = (inner: DOMRect, outer: DOMRect) =>
        inner.left < outer.left - 1 ||
        inner.right > outer.right + 1 ||
        inner.top < outer.top - 1 ||
        inner.bottom > outer.bottom + 1;

      for (const control of Array.from(document.querySelectorAll(within))) {
        if (!shown(control)) continue;
        const texts = Array.from(control.querySelectorAll('*'))
          .concat(control)
          .filter((el) =>
            Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
          );
        for (const el of texts) {
          if (!shown(el) || (skip && el.matches(skip))) continue;
          const text = (el as HTMLElement).innerText.trim();
          const style = getComputedStyle(el);
          if (style.overflowX !== 'visible' && clipsWidth(el)) found.push({ text, how: 'cut at its width' });
          else if (style.overflowY !== 'visible' && clipsHeight(el)) found.push({ text, how: 'cut at its height' });
          // A parent that clips hides what stands outside it.
          for (let up = el.parentElement; up && up !== control.parentElement; up = up.parentElement) {
            const clip = getComputedStyle(up);
            if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
            if (outside(el.getBoundingClientRect(), up.getBoundingClientRect())) {
              found.push({ text, how: 'outside a box that clips' });
              break;
            }
          }
          for (const node of Array.from(el.childNodes)) {
            if (node.nodeType !== Node.TEXT_NODE) continue;
            const value = node.textContent ?? '';
            for (const word of value.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index!);
              range.setEnd(node, word.index! + word[0].length);
              if (linesOf(range).size > 1) found.push({ text, how: `"${word[0]}" broken across lines` });
            }
          }
        }
      }
      return found;
    },
    [selector, except] as const,
  );
}

/**
 * The cut texts once labels have fitted themselves: a label that is too long
 * draws itself smaller over a few frames, so an answer with cut texts is
 * asked again until none are left or a few seconds have passed.
 */
export async function settledCutTexts(page: Page, selector: string, except = ''): Promise<CutText[]> {
  let cut = await cutTexts(page, selector, except);
  for (let tries = 0; cut.length > 0 && tries < 20; tries++) {
    await page.waitForTimeout(150);
    cut = await cutTexts(page, selector, except);
  }
  return cut;
}
