import { chooseListenAddress } from './listenAddress';

const ORIGIN = 'https://bramelle.example';
const base = { host: '127.0.0.1', allInterfaces: false, devIdentity: false };

describe('where the server command listens', () => {
  it.each([
    ['the default loopback address', {}, '127.0.0.1'],
    ['localhost', { host: 'localhost' }, 'localhost'],
    ['IPv6 loopback', { host: '::1' }, '::1'],
    [
      'another loopback address, with --dev-identity',
      { host: '127.0.0.5', devIdentity: true },
      '127.0.0.5',
    ],
  ])('starts on %s without --origin, and warns of nothing', (_label, request, host) => {
    expect(chooseListenAddress({ ...base, ...request })).toEqual({ host });
  });

  it.each([
    ['every IPv4 interface', { host: '0.0.0.0' }, '0.0.0.0'],
    ['--all-interfaces, whatever --host says', { allInterfaces: true }, '0.0.0.0'],
    ['every IPv6 interface', { host: '::' }, '::'],
    ['a LAN address', { host: '192.168.1.20' }, '192.168.1.20'],
    ['a host name', { host: 'bramelle.lan' }, 'bramelle.lan'],
  ])('refuses %s without --origin', (_label, request, host) => {
    expect(() => chooseListenAddress({ ...base, ...request })).toThrow(
      `--origin is required when listening on ${host}`,
    );
  });

  it('starts off loopback with --origin, warning who can reach it and whether anyone can sign in as anyone', () => {
    const plain = chooseListenAddress({ ...base, host: '0.0.0.0', origin: ORIGIN });
    expect(plain.host).toBe('0.0.0.0');
    expect(plain.warning).toMatch(/anyone who can reach this address/);
    expect(plain.warning).toMatch(/identity endpoints are off/);
    const open = chooseListenAddress({
      ...base,
      allInterfaces: true,
      origin: ORIGIN,
      devIdentity: true,
    });
    expect(open.warning).toMatch(/anyone can sign in as anyone/);
  });
});
