import type { Locator, Page } from 'playwright-core';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TextBox extends Box {
  text: string;
}

// Page code, run by the browser: it must not lean on helpers of the transpiled test code.

/**
 * The boxes of the texts the user sees inside `container`, each cut to what its clipping
 * ancestors let show (an ellipsised title ends where its box does, not where its text would).
 */
export function textBoxes(container: Locator): Promise<TextBox[]> {
  return container.evaluate((root) => {
    const hidden = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) {
        if (at.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
          return true;
      }
      return false;
    };
    const boxes: { text: string; left: number; top: number; right: number; bottom: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!text || hidden(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      let { left, top, right, bottom } = drawn;
      for (let at = node.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right > left && bottom > top) boxes.push({ text, left, top, right, bottom });
    }
    return boxes;
  });
}

/** Pairs of boxes that cover each other by more than half a pixel both ways. */
export function overlappingPairs<T extends Box & { text: string }>(boxes: T[]): string[] {
  const pairs: string[] = [];
  boxes.forEach((one, index) => {
    for (const other of boxes.slice(index + 1)) {
      const across = Math.min(one.right, other.right) - Math.max(one.left, other.left);
      const down = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
      if (across > 0.5 && down > 0.5) pairs.push(`"${one.text}" over "${other.text}"`);
    }
  });
  return pairs;
}

/**
 * Every text in the window (control labels among them) that runs onto a new line inside a word,
 * written with a bar where it breaks ("Annule|r"). Read from where the browser put each letter.
 */
export function textsBrokenInsideWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hidden = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) {
        if (at.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none')
          return true;
      }
      return false;
    };
    const breaksBetween = (before: string, after: string) =>
      /\s/.test(before) || /\s/.test(after) || before === '-' || before === '\u00ad';
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (hidden(node.parentElement)) continue;
      const text = node.textContent ?? '';
      let lineTop = Number.NaN;
      for (let index = 0; index < text.length; index += 1) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const letter = range.getClientRects()[0];
        // Collapsed white space has no box of its own; letters outside the window are not seen.
        if (!letter || letter.width === 0 || letter.bottom < 0 || letter.top > innerHeight)
          continue;
        const newLine = !Number.isNaN(lineTop) && letter.top > lineTop + letter.height / 2;
        if (newLine && !breaksBetween(text[index - 1] ?? ' ', text[index]))
          broken.push(`${text.slice(0, index)}|${text.slice(index)}`);
        if (Number.isNaN(lineTop) || newLine) lineTop = letter.top;
      }
    }
    return broken;
  });
}

/** Whether the whole of `locator` lies inside the window. */
export function withinWindow(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return (
      box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight + 0.5 && box.right <= innerWidth
    );
  });
}

export async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((node) => {
    const { left, top, right, bottom } = node.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

export interface TabLabel {
  text: string;
  fontSize: number;
  /** Ends with an ellipsis: the whole text does not fit. */
  cut: boolean;
}

/** The tab bar's labels as drawn: their size, and whether each is cut. */
export function tabLabels(page: Page): Promise<TabLabel[]> {
  return page.evaluate(() => {
    const labels: { text: string; fontSize: number; cut: boolean }[] = [];
    document.querySelectorAll('[role="tab"]').forEach((tab) => {
      if (tab.getClientRects().length === 0) return;
      const texts = Array.from(tab.querySelectorAll<HTMLElement>('div[dir], span, div')).filter(
        (element) => {
          if (!element.textContent?.trim() || element.children.length > 0) return false;
          for (let at: Element | null = element; at && at !== tab; at = at.parentElement) {
            if (getComputedStyle(at).opacity === '0') return false;
          }
          return true;
        },
      );
      for (const element of texts) {
        labels.push({
          text: element.textContent ?? '',
          fontSize: parseFloat(getComputedStyle(element).fontSize),
          cut: element.scrollWidth > element.clientWidth + 0.5,
        });
      }
    });
    return labels;
  });
}
