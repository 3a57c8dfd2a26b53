import type { BrowserContext, Page } from 'playwright-core';

/**
 * Enlarges the text of every page in `context` by `scale`, as a system font scale does on
 * Android (font size and line height, not the boxes around). The web build has no system
 * font scale and the browser only a minimum font size, so this test-only setting rewrites
 * each text's size as it appears: a text that only inherits its size from a text around it
 * grows with that one.
 */
export async function scaleText(context: BrowserContext, scale: number): Promise<void> {
  // The flows' compiler wraps named functions in a helper that the page lacks.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  await context.addInitScript((factor: number) => {
    const scaled = new WeakSet<Element>();
    const hasOwnText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const scaleOne = (element: HTMLElement) => {
      if (scaled.has(element)) return;
      scaled.add(element);
      const parent = element.parentElement;
      const style = getComputedStyle(element);
      if (
        parent !== null &&
        scaled.has(parent) &&
        getComputedStyle(parent).fontSize === style.fontSize
      )
        return;
      const size = parseFloat(style.fontSize);
      element.style.fontSize = `${size * factor}px`;
      const lineHeight = parseFloat(style.lineHeight);
      if (!Number.isNaN(lineHeight)) element.style.lineHeight = `${lineHeight * factor}px`;
    };
    const scaleAll = () => {
      document.querySelectorAll<HTMLElement>('body *').forEach((element) => {
        if (element.matches('input, textarea') || hasOwnText(element)) scaleOne(element);
      });
    };
    new MutationObserver(scaleAll).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, scale);
}

/** What is cut or scrolls sideways on the page as it is now, for a message; empty when none. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width)
      faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`);
    document.querySelectorAll<HTMLElement>('body *').forEach((element) => {
      if (element.closest('[inert]') !== null || element.getClientRects().length === 0) return;
      const style = getComputedStyle(element);
      const text = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // A vertical scroller that also scrolls sideways; horizontal lists scroll so by design.
      const vertical = /auto|scroll/.test(style.overflowY);
      if (
        vertical &&
        /auto|scroll/.test(style.overflowX) &&
        element.scrollWidth > element.clientWidth + 1
      )
        faults.push(
          `scrolls sideways: ${element.tagName} ${element.scrollWidth} > ${element.clientWidth}`,
        );
      if (text && element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible')
        faults.push(
          `cut: "${(element.textContent ?? '').trim().slice(0, 40)}" ${element.scrollWidth} > ${element.clientWidth}`,
        );
    });
    return faults;
  });
}
