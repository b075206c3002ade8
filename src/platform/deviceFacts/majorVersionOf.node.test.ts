import { majorVersionOf } from './majorVersionOf';

describe('the major system version', () => {
  it.each([
    ['17.4.1', 17],
    ['12', 12],
    ['13.0', 13],
    [' 14 ', 14],
    [16, 16],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['beta', 0],
  ] as const)('of %p is %p', (version, major) => {
    expect(majorVersionOf(version)).toBe(major);
  });
});
