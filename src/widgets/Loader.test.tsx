import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { processColor, StyleSheet } from 'react-native';

import loaderAnimation from '../Assets/Images/loader.json';
import { Colors } from '../theme/Colors';
import { Loader } from './Loader';

describe('Loader', () => {
  it('covers its whole parent and centres its box', () => {
    render(<Loader />);
    expect(StyleSheet.flatten(screen.getByTestId('loader').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('starts its own animation at once and loops it', () => {
    render(<Loader />);
    const player = screen.UNSAFE_getByType(LottieView);
    expect(player.props).toMatchObject({ source: loaderAnimation, autoPlay: true, loop: true });
  });

  it('ships an animation the players accept, in the accent red', () => {
    // The web player refuses data without these fields.
    for (const field of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
      expect(loaderAnimation).toHaveProperty(field);
    }
    expect(loaderAnimation.op).toBeGreaterThan(loaderAnimation.ip);
    const fills = JSON.stringify(loaderAnimation).match(
      /"ty":"fl","nm":"fill","c":\{"a":0,"k":\[[^\]]+\]/g,
    );
    expect(fills).not.toBeNull();
    for (const fill of fills ?? []) {
      const [r, g, b] = JSON.parse(fill.slice(fill.indexOf('['))) as number[];
      const hex = (v: number) =>
        Math.round(v * 255)
          .toString(16)
          .padStart(2, '0');
      expect(processColor(`#${hex(r)}${hex(g)}${hex(b)}`)).toBe(processColor(Colors.red));
    }
  });
});
