/**
 * The waits before each new `/init` of a session that started offline, while the device is
 * online; the last one repeats. Short at first (a backend restarting), then rare enough to cost
 * the phone little.
 */
export const SESSION_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 45_000, 120_000];
