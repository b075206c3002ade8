import LottieView from 'lottie-react-native';

import loaderAnimation from '../Assets/Images/loader.json';
import type { LoaderAnimationProps } from './LoaderAnimation.types';

/** The loader's looping animation, drawn by the native Lottie player. */
export function LoaderAnimation({ size }: LoaderAnimationProps) {
  return (
    <LottieView source={loaderAnimation} autoPlay loop style={{ width: size, height: size }} />
  );
}
