import type { ScrollViewInstance } from 'react-native';

// On the web the scrollable node is the DOM element, not a native tag.
type WebScrollView = Omit<ScrollViewInstance, 'getScrollableNode'> & {
  getScrollableNode?: () => unknown;
};

/**
 * Keeps the top `top` pixels of a scroll view clear when the browser scrolls a focused element
 * into view, so that the keyboard's focus never lands under something laid over the content.
 */
export function keepClearOnFocus(scrollView: ScrollViewInstance | null, top: number): void {
  const node = (scrollView as WebScrollView | null)?.getScrollableNode?.();
  if (node instanceof HTMLElement) node.style.scrollPaddingTop = `${top}px`;
}
