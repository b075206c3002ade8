/**
 * Project id of the placeholder Google services files (native/placeholders) that builds without
 * their own files get: Firebase starts with it, and the app treats its services as off.
 */
export const PLACEHOLDER_FIREBASE_PROJECT_ID = 'bramelle-placeholder';
