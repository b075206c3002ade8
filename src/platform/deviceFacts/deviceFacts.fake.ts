import type { DeviceFacts, DeviceFactsSnapshot } from './deviceFacts.types';

export interface FakeDeviceFacts extends DeviceFacts {
  /** What `read` answers; change it to move the device. */
  facts: DeviceFactsSnapshot;
}

/** A notched iPhone on iOS 17 unless told otherwise. */
export function createFakeDeviceFacts(facts: Partial<DeviceFactsSnapshot> = {}): FakeDeviceFacts {
  const fake: FakeDeviceFacts = {
    facts: {
      osName: 'ios',
      osVersion: '17.4',
      osMajorVersion: 17,
      windowWidth: 390,
      windowHeight: 844,
      topInset: 47,
      hasNotch: true,
      ...facts,
    },
    read: () => ({ ...fake.facts }),
  };
  return fake;
}
