import { numberOfConfigValue } from './numberOfConfigValue';
import type { RemoteConfig, RemoteConfigDefaults } from './remoteConfig.types';

export type RemoteConfigCall =
  | { call: 'setDefaults'; defaults: RemoteConfigDefaults }
  | { call: 'fetchAndActivate' }
  | { call: 'getNumber'; key: string };

export interface FakeRemoteConfig extends RemoteConfig {
  readonly calls: RemoteConfigCall[];
  /** What the remote service holds; it overrides the defaults once fetched and activated. */
  remoteValues: RemoteConfigDefaults;
  /** A method listed here rejects with its error, after the call is recorded. */
  readonly failures: Partial<Record<'setDefaults' | 'fetchAndActivate', Error>>;
}

export function createFakeRemoteConfig(remoteValues: RemoteConfigDefaults = {}): FakeRemoteConfig {
  const calls: RemoteConfigCall[] = [];
  const failures: FakeRemoteConfig['failures'] = {};
  let defaults: RemoteConfigDefaults = {};
  let active: RemoteConfigDefaults = {};
  const fake: FakeRemoteConfig = {
    calls,
    failures,
    remoteValues,
    setDefaults: async (next) => {
      calls.push({ call: 'setDefaults', defaults: { ...next } });
      if (failures.setDefaults) {
        throw failures.setDefaults;
      }
      defaults = { ...next };
    },
    fetchAndActivate: async () => {
      calls.push({ call: 'fetchAndActivate' });
      if (failures.fetchAndActivate) {
        throw failures.fetchAndActivate;
      }
      active = { ...fake.remoteValues };
      return Object.keys(active).length > 0;
    },
    getNumber: (key) => {
      calls.push({ call: 'getNumber', key });
      return numberOfConfigValue(key in active ? active[key] : defaults[key]);
    },
  };
  return fake;
}
