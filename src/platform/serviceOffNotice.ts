/** Tells a developer why a platform service does nothing in this build. */
export type ServiceOffNotice = (service: string, reason: string) => void;

/** Says so once per service, in development builds only; release builds stay silent. */
export function createServiceOffNotice(
  tell: (message: string) => void = (message) => console.info(message),
): ServiceOffNotice {
  const told = new Set<string>();
  return (service, reason) => {
    const development = typeof __DEV__ !== 'undefined' && __DEV__;
    if (!development || told.has(service)) return;
    told.add(service);
    tell(`${service} is off: ${reason}.`);
  };
}

export const noticeServiceOff: ServiceOffNotice = createServiceOffNotice();
