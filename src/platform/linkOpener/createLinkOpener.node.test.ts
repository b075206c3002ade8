import { createLinkOpener, type AddressLinking } from './createLinkOpener';

const mail = 'mailto:hello@bramelle.example';

/** A Linking that writes down what it is asked, in order. */
function recordingLinking(answers: {
  canOpen?: () => Promise<boolean>;
  open?: () => Promise<void>;
}): AddressLinking & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    canOpenURL: (url) => {
      log.push(`can ${url}`);
      return answers.canOpen ? answers.canOpen() : Promise.resolve(true);
    },
    openURL: (url) => {
      log.push(`open ${url}`);
      return answers.open ? answers.open() : Promise.resolve();
    },
  };
}

describe('opening an address', () => {
  it('asks whether the address can be opened, then opens it', async () => {
    const linking = recordingLinking({});

    await expect(createLinkOpener(linking).openAddress(mail)).resolves.toBe(true);
    expect(linking.log).toEqual([`can ${mail}`, `open ${mail}`]);
  });

  it('does not try to open an address the system cannot handle', async () => {
    const linking = recordingLinking({ canOpen: async () => false });

    await expect(createLinkOpener(linking).openAddress(mail)).resolves.toBe(false);
    expect(linking.log).toEqual([`can ${mail}`]);
  });

  it.each([
    ['the question fails', { canOpen: () => Promise.reject(new Error('no scheme')) }],
    ['opening fails', { open: () => Promise.reject(new Error('no mail app')) }],
  ])('answers false when %s', async (_case, answers) => {
    await expect(createLinkOpener(recordingLinking(answers)).openAddress(mail)).resolves.toBe(
      false,
    );
  });
});
