import { BlockList, isIP } from 'node:net';

/** The names Fastify's trustProxy takes for whole ranges, as its proxy-addr reads them. */
const NAMED_RANGES: Record<string, string[]> = {
  loopback: ['127.0.0.1/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

/** Which socket addresses are front proxies under a `trustProxy` setting. */
export function trustedProxyTest(
  trust: boolean | string | string[] | undefined,
): (address: string) => boolean {
  if (trust === true) return () => true;
  if (!trust) return () => false;
  const entries = (Array.isArray(trust) ? trust : trust.split(','))
    .map((entry) => entry.trim())
    .flatMap((entry) => NAMED_RANGES[entry] ?? [entry]);
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(bits), family);
  }
  return (address) =>
    isIP(address) !== 0 && list.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4');
}
