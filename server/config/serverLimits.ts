/** What one search call may cost, and how often one client may make one. */
export interface SearchLimits {
  /** Distinct words of a query that are searched; the rest are ignored. */
  wordsPerQuery: number;
  /** Characters of query text in one call, over all its queries. */
  charactersPerCall: number;
  /** Search calls one client address may make per window before 429. */
  callsPerWindow: number;
  windowMs: number;
}

export const DEFAULT_SEARCH_LIMITS: SearchLimits = {
  wordsPerQuery: 10,
  charactersPerCall: 2048,
  callsPerWindow: 300,
  windowMs: 60_000,
};

/** How long a client may hold the server's sockets, and how many it may hold at once. */
export interface ConnectionLimits {
  /** Whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** A socket with nothing sent or received for this long is closed. */
  connectionTimeoutMs: number;
  /** An idle kept-alive socket is closed after this. */
  keepAliveTimeoutMs: number;
  /** Open sockets from one client address; further ones are closed at once. */
  connectionsPerClient: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  connectionTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerClient: 128,
};
