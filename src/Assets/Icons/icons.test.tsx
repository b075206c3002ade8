import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor, StyleSheet } from 'react-native';

import { Colors } from '../../theme/Colors';
import { BackArrowIcon } from './BackArrowIcon';
import { BlogIcon } from './BlogIcon';
import { ChefIcon } from './ChefIcon';
import { ClearIcon } from './ClearIcon';
import type { IconProps } from './IconProps';
import { InvalidIcon } from './InvalidIcon';
import { SearchIcon } from './SearchIcon';
import { StarIcon } from './StarIcon';
import { UserIcon } from './UserIcon';
import { ValidIcon } from './ValidIcon';

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

// Every row has a colour entry (null: the caller's fill); with fewer entries than parameters
// Jest would pass its done callback in their place.
// What reaches the native views: the canvas and drawn size on the svg, the colour on the path.
function drawn(Icon: ComponentType<IconProps>, props: IconProps = {}) {
  render(<Icon testID="icon" {...props} />);
  const svg = screen.toJSON() as HostNode;
  const paths: HostNode[] = [];
  const walk = (node: HostNode) => {
    if (node.type === 'RNSVGPath') paths.push(node);
    node.children?.forEach(walk);
  };
  walk(svg);
  const fill = paths[0].props.fill as { payload: number } | undefined;
  return {
    canvas: [svg.props.vbWidth, svg.props.vbHeight],
    size: [svg.props.width, svg.props.height],
    fill: fill?.payload,
    paths: paths.length,
    style: StyleSheet.flatten(svg.props.style as object),
  };
}

const colour = (value: string) => processColor(value);

describe('icons', () => {
  it.each([
    ['StarIcon', StarIcon, [27, 24], [27, 24], null],
    ['SearchIcon', SearchIcon, [24, 24], [24, 24], null],
    ['UserIcon', UserIcon, [21, 24], [21, 24], null],
    ['BlogIcon', BlogIcon, [92, 92], [92, 92], null],
    ['ValidIcon', ValidIcon, [18, 18], [18, 18], '#46c79c'],
    ['InvalidIcon', InvalidIcon, [18, 18], [18, 18], '#ff6376'],
    ['BackArrowIcon', BackArrowIcon, [12, 20], [12, 20], 'black'],
    ['ClearIcon', ClearIcon, [20, 20], [16, 16], '#aaa'],
  ] as const)('%s draws one path on its canvas at its own size', (_n, Icon, canvas, size, fill) => {
    const icon = drawn(Icon);
    expect(icon.canvas).toEqual(canvas);
    expect(icon.size).toEqual(size);
    expect(icon.paths).toBe(1);
    if (fill !== null) expect(icon.fill).toBe(colour(fill));
  });

  it.each([
    ['StarIcon', StarIcon],
    ['SearchIcon', SearchIcon],
    ['UserIcon', UserIcon],
    ['BlogIcon', BlogIcon],
    ['ValidIcon', ValidIcon],
    ['ClearIcon', ClearIcon],
    ['BackArrowIcon', BackArrowIcon],
  ] as const)('%s takes the caller’s size, fill and style', (_n, Icon) => {
    const icon = drawn(Icon, {
      width: 28,
      height: 28,
      fill: Colors.tabbar.passive,
      style: { marginTop: 3 },
    });
    expect(icon.size).toEqual([28, 28]);
    expect(icon.fill).toBe(colour(Colors.tabbar.passive));
    expect(icon.style).toMatchObject({ marginTop: 3 });
  });

  it('ChefIcon draws at the size it is given on its 469.333 canvas', () => {
    const icon = drawn(ChefIcon as ComponentType<IconProps>, {
      width: 28,
      height: 28,
      fill: Colors.tabbar.active,
    });
    expect(icon.canvas).toEqual([469.333, 469.333]);
    expect(icon.size).toEqual([28, 28]);
    expect(icon.fill).toBe(colour(Colors.tabbar.active));
  });
});
