import type { ScrollViewInstance } from 'react-native';

// Phones have no keyboard focus to scroll to; only the web build keeps a strip clear.
export function keepClearOnFocus(_scrollView: ScrollViewInstance | null, _top: number): void {}
