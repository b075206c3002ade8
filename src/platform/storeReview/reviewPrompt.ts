import type { User } from '../../core/store/User';
import type { CrashReporter } from '../crashReporter/crashReporter.types';
import { reportFailure } from '../crashReporter/reportFailure';
import type { KeyValueStorage } from '../keyValueStorage/keyValueStorage.types';
import type { RemoteConfig } from '../remoteConfig/remoteConfig.types';
import type { StoreReview } from './storeReview.types';

/** Key-value entry holding the number of counted connections, as decimal text. */
export const CONNECTION_COUNT_KEY = 'numbersOfConnexions';

/** The review thresholds, in force until (and unless) the remote values are activated. */
export const REVIEW_DEFAULTS = {
  numbersOfConnexions: 3,
  daysAfterSignUp: 15,
  numbersProductSearches: 3,
} as const;

export interface ReviewCheckServices {
  storeReview: StoreReview;
  remoteConfig: RemoteConfig;
  keyValueStorage: KeyValueStorage;
  crashReporter: CrashReporter;
}

export interface ReviewCheckInput {
  /** The signed-in user, or null while there is no session. */
  user: User | null;
  /** Read at decision time: another screen may have asked in the meantime. */
  isRated: () => boolean;
  now: Date;
  /** Records that the review was requested (SET_RATE). */
  markRated: () => void;
}

export interface ReviewDecision {
  isRated: boolean;
  nbSearches: number | undefined;
  searchThreshold: number;
  /** The count read before this connection was added; null when no connection is counted. */
  connectionCount: number | null;
  connectionThreshold: number;
  /** "YYYY-MM-DD" */
  today: string;
  /** "YYYY-MM-DD" */
  deadline: string;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local calendar date of `date` as "YYYY-MM-DD". */
export function calendarDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of the day `text` names, or null when it names none. */
function dayOf(text: string | undefined): Date | null {
  if (text === undefined) return null;
  // A bare date is a calendar day already; Date would read it as UTC midnight and shift it.
  const bare = DATE_ONLY.exec(text);
  if (bare) return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  const instant = new Date(text);
  if (Number.isNaN(instant.getTime())) return null;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** The sign-up day plus `days`; without a readable sign-up date it counts from `today`. */
export function reviewDeadline(createdAt: string | undefined, days: number, today: Date): string {
  const start =
    dayOf(createdAt) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return calendarDate(new Date(start.getFullYear(), start.getMonth(), start.getDate() + days));
}

export function shouldRequestReview(decision: ReviewDecision): boolean {
  if (decision.isRated) return false;
  return (
    decision.nbSearches === decision.searchThreshold ||
    decision.connectionCount === decision.connectionThreshold ||
    // "YYYY-MM-DD" texts order as the days they name.
    decision.today > decision.deadline
  );
}

/** An absent or unreadable entry counts as no earlier connection. */
export function parseConnectionCount(text: string | null): number {
  if (text === null || !/^\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}

async function loadThresholds(remoteConfig: RemoteConfig) {
  await remoteConfig.setDefaults(REVIEW_DEFAULTS);
  try {
    await remoteConfig.fetchAndActivate();
  } catch {
    // Offline or refused: the defaults stay in force, which is the designed outcome.
  }
  return {
    connectionThreshold: remoteConfig.getNumber('numbersOfConnexions'),
    days: remoteConfig.getNumber('daysAfterSignUp'),
    searchThreshold: remoteConfig.getNumber('numbersProductSearches'),
  };
}

/**
 * Counts this connection (only with a signed-in user: the display beneath the splash screen at
 * launch has no session yet, and counting it would count every launch twice).
 */
async function countConnection(
  storage: KeyValueStorage,
  user: User | null,
): Promise<number | null> {
  if (user === null) return null;
  const count = parseConnectionCount(await storage.getItem(CONNECTION_COUNT_KEY));
  await storage.setItem(CONNECTION_COUNT_KEY, String(count + 1));
  return count;
}

/**
 * Decides whether to ask the store for a review and asks. True when the review was requested.
 * Never rejects: failures go to the crash reporter.
 */
export async function runReviewCheck(
  services: ReviewCheckServices,
  input: ReviewCheckInput,
): Promise<boolean> {
  const { storeReview, remoteConfig, keyValueStorage, crashReporter } = services;
  try {
    if (!(await storeReview.isAvailable())) return false;
    const thresholds = await loadThresholds(remoteConfig);
    const connectionCount = await countConnection(keyValueStorage, input.user);
    const decision: ReviewDecision = {
      isRated: input.isRated(),
      nbSearches: input.user?.nb_searches,
      searchThreshold: thresholds.searchThreshold,
      connectionCount,
      connectionThreshold: thresholds.connectionThreshold,
      today: calendarDate(input.now),
      deadline: reviewDeadline(input.user?.created_at, thresholds.days, input.now),
    };
    if (!shouldRequestReview(decision)) return false;
    // Marked before the platform answers: what it then shows is its own choice.
    input.markRated();
    await storeReview.requestReview();
    return true;
  } catch (error) {
    reportFailure(crashReporter, error);
    return false;
  }
}
