import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import loaderAnimation from '../Assets/Images/loader.json';
import type { LoaderAnimationProps } from './LoaderAnimation.types';

/**
 * The loader's looping animation on web, drawn as SVG by lottie-web's light player: a small
 * script with no WASM renderer and no expressions (so no eval under the page's script policy).
 */
export function LoaderAnimation({ size }: LoaderAnimationProps) {
  const container = useRef<ViewInstance>(null);
  useEffect(() => {
    // On web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const animation = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: loaderAnimation,
    });
    return () => animation.destroy();
  }, []);
  return <View ref={container} style={{ width: size, height: size }} testID="loader-animation" />;
}
