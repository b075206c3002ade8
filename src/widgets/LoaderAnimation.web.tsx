import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { LoaderAnimationProps } from './LoaderAnimation.types';

// The player is a chunk of its own, fetched when a loader is first shown: a first screen has none.
let player: Promise<typeof import('./loaderPlayer.web')> | undefined;
const loadPlayer = () =>
  (player ??= import('./loaderPlayer.web').catch((error: unknown) => {
    player = undefined;
    throw error;
  }));

/**
 * The loader's looping animation on web, drawn as SVG by lottie-web's light player: a small
 * script with no WASM renderer and no expressions (so no eval under the page's script policy).
 * Until the player has come (or when it cannot), the loader's box stays empty.
 */
export function LoaderAnimation({ size }: LoaderAnimationProps) {
  const container = useRef<ViewInstance>(null);
  useEffect(() => {
    // On web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    let stop: (() => void) | undefined;
    let shown = true;
    loadPlayer().then(
      (loaded) => {
        if (shown) stop = loaded.playLoader(element);
      },
      () => undefined,
    );
    return () => {
      shown = false;
      stop?.();
    };
  }, []);
  return <View ref={container} style={{ width: size, height: size }} testID="loader-animation" />;
}
