import type { ComponentType } from 'react';

import { useLanguage } from '../../i18n/useLanguage';

/**
 * The screen, drawn again whenever the language changes. The router keeps a screen from drawing
 * again on its own, so without this a screen left open on another tab keeps its old texts.
 */
export function drawnInCurrentLanguage<P extends object>(
  Screen: ComponentType<P>,
): ComponentType<P> {
  function InCurrentLanguage(props: P) {
    useLanguage();
    return <Screen {...props} />;
  }
  InCurrentLanguage.displayName = `InCurrentLanguage(${Screen.displayName ?? Screen.name})`;
  return InCurrentLanguage;
}
