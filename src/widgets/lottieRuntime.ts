/** Native players carry their own renderer: nothing to set up. */
export function configureLottieRuntime(): void {}
