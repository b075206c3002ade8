/** What a build is made with, as app.config.ts resolves it from the environment. */
export interface ReleaseSettings {
  origin: string;
  googleServicesFiles: { android: string; ios: string };
  searchAppId: string;
  searchApiKey: string;
  sentryDsn: string;
  sentryOrganization: string | undefined;
  sentryProject: string | undefined;
  facebookAppId: string;
  facebookClientToken: string;
}

/** The values a build gets when a setting is not given. */
export type ReleasePlaceholders = Pick<
  ReleaseSettings,
  'googleServicesFiles' | 'searchAppId' | 'searchApiKey' | 'facebookAppId' | 'facebookClientToken'
>;

export const RELEASE_VARIANT: 'production';
export function originProblem(origin: string): string | null;
export function releaseProblems(
  settings: ReleaseSettings,
  placeholders: ReleasePlaceholders,
): string[];
export function assertReleaseSettings(
  settings: ReleaseSettings,
  placeholders: ReleasePlaceholders,
): void;
