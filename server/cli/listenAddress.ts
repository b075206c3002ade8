import { isLoopbackHost } from '../http/loopback';

export interface ListenRequest {
  host: string;
  allInterfaces: boolean;
  /** The parsed --origin, when given. */
  origin?: string;
  devIdentity: boolean;
}

export interface ListenChoice {
  host: string;
  /** What to tell whoever starts a server others can reach. */
  warning?: string;
}

/** Where the server command listens; throws when it must not start there. */
export function chooseListenAddress(request: ListenRequest): ListenChoice {
  const host = request.allInterfaces ? '0.0.0.0' : request.host;
  if (isLoopbackHost(host)) return { host };
  // Without it, picture and page addresses would be built from whatever Host a caller sends.
  if (!request.origin)
    throw new Error(
      `--origin is required when listening on ${host}: the address clients reach this server at, such as https://bramelle.example`,
    );
  return {
    host,
    warning:
      `Warning: listening on ${host}; anyone who can reach this address can use this development server.` +
      (request.devIdentity
        ? ' --dev-identity is on: anyone can sign in as anyone through /dev/identity/*.'
        : ' The development identity endpoints are off (--dev-identity turns them on).'),
  };
}
