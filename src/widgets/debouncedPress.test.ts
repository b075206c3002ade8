import { debouncedPress } from './debouncedPress';

// Taps at the given times (ms from the start); returns the times at which the action ran.
function tapAt(times: number[], delay?: number): number[] {
  const start = Date.now();
  const runs: number[] = [];
  const press = debouncedPress(() => runs.push(Date.now() - start), delay);
  let now = 0;
  for (const time of times) {
    jest.advanceTimersByTime(time - now);
    now = time;
    press();
  }
  return runs;
}

describe('debouncedPress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an ignored tap’s timer reopens the guard early', [0, 1500, 2100, 3600], [0, 2100, 3600]],
    ['a second tap under 2000 ms is ignored', [0, 1999], [0]],
    ['a tap at exactly 2000 ms is accepted', [0, 2000], [0, 2000]],
    [
      'taps ignored in between do not push the reopening back',
      [0, 600, 1200, 1900, 2000],
      [0, 2000],
    ],
    ['a burst runs once, then the guard reopens', [0, 10, 20, 30, 5000], [0, 5000]],
  ])('%s', (_name, taps, expected) => {
    expect(tapAt(taps)).toEqual(expected);
  });

  it('uses the given delay instead of 2000 ms', () => {
    expect(tapAt([0, 400, 500, 900], 500)).toEqual([0, 500, 900]);
  });

  it('passes every argument through and returns nothing', () => {
    const action = jest.fn((a: number, b: string) => `${a}${b}`);
    const press = debouncedPress(action);
    expect(press(1, 'x')).toBeUndefined();
    expect(action).toHaveBeenCalledWith(1, 'x');
  });

  it('gives each wrapper its own flag', () => {
    const first = jest.fn();
    const second = jest.fn();
    const pressFirst = debouncedPress(first);
    const pressSecond = debouncedPress(second);
    pressFirst();
    pressSecond();
    pressFirst();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
