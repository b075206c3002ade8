// Phones carry every screen in the app: nothing waits to be fetched.
export function fetchDeferredChunks(): void {}
