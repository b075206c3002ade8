import lottie from 'lottie-web/build/player/lottie_light';

import loaderAnimation from '../Assets/Images/loader.json';

/** Plays the loader's loop into `element`; answers how to stop it. */
export function playLoader(element: HTMLElement): () => void {
  const animation = lottie.loadAnimation({
    container: element,
    renderer: 'svg',
    loop: true,
    autoplay: true,
    animationData: loaderAnimation,
  });
  return () => animation.destroy();
}
