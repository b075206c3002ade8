import { remoteConfig } from './remoteConfig.web';
import { createFakeRemoteConfig } from './remoteConfig.fake';

const defaults = { numbersOfConnexions: 3, daysAfterSignUp: '15', broken: 'soon' };

describe('remote configuration on web', () => {
  it('answers the defaults as numbers, 0 for unknown or non-numeric values', async () => {
    await remoteConfig.setDefaults(defaults);
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);

    expect(
      ['numbersOfConnexions', 'daysAfterSignUp', 'broken', 'missing'].map(remoteConfig.getNumber),
    ).toEqual([3, 15, 0, 0]);
  });
});

describe('the remote configuration fake', () => {
  it('keeps the defaults until the remote values are fetched and activated', async () => {
    const config = createFakeRemoteConfig({ numbersOfConnexions: 5 });
    await config.setDefaults(defaults);

    expect(config.getNumber('numbersOfConnexions')).toBe(3);
    await config.fetchAndActivate();
    expect([config.getNumber('numbersOfConnexions'), config.getNumber('daysAfterSignUp')]).toEqual([
      5, 15,
    ]);
  });

  it('leaves the defaults in force when the fetch fails', async () => {
    const config = createFakeRemoteConfig({ numbersOfConnexions: 5 });
    config.failures.fetchAndActivate = new Error('offline');
    await config.setDefaults(defaults);

    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
    expect(config.getNumber('numbersOfConnexions')).toBe(3);
  });
});
