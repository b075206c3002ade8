import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { RiskBullet } from './RiskBullet';

type HostNode = { type: string; props: Record<string, unknown>; children: HostNode[] | null };

function circleOf(node: HostNode): HostNode | undefined {
  if (node.type === 'RNSVGCircle') return node;
  for (const child of node.children ?? []) {
    const found = circleOf(child);
    if (found) return found;
  }
  return undefined;
}

describe('risk bullet', () => {
  it.each([
    ['none', '#46c79c'],
    ['medium', '#fc0'],
    ['high', '#ff6376'],
  ])('draws %s as a %s dot on a 7.278 canvas', (risk, colour) => {
    render(<RiskBullet risk={risk} />);
    const svg = screen.getByTestId(`risk-bullet-${risk}`) as unknown as HostNode;
    expect([svg.props.width, svg.props.height]).toEqual([7.278, 7.278]);
    const circle = circleOf(svg);
    expect(circle?.props.r).toBe(3.639);
    expect((circle?.props.fill as { payload: number }).payload).toBe(processColor(colour));
  });

  it.each([
    ['none', 'Suitable'],
    ['medium', 'Suitable with care'],
    ['high', 'Not recommended'],
  ])('reads %s aloud as "%s"', (risk, words) => {
    render(<RiskBullet risk={risk} />);
    expect(screen.getByRole('image', { name: words })).toBeTruthy();
  });

  it.each([['High'], [''], [undefined], [null], [2]])('draws nothing for %p', (risk) => {
    render(<RiskBullet risk={risk} />);
    expect(screen.toJSON()).toBeNull();
  });
});
