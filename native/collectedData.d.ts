export type ApplePurpose =
  | 'NSPrivacyCollectedDataTypePurposeAppFunctionality'
  | 'NSPrivacyCollectedDataTypePurposeAnalytics';

/** One kind of data the app sends, with its answers for each store. */
export interface CollectedData {
  data: string;
  sentTo: string;
  /** Privacy manifest data types (App Store privacy labels). */
  apple: string[];
  applePurposes: ApplePurpose[];
  /** Data-safety form: "Category: Data type". */
  play: string;
  playPurposes: string[];
  linked: boolean;
  optional: boolean;
}

export interface PrivacyManifestDataType {
  NSPrivacyCollectedDataType: string;
  NSPrivacyCollectedDataTypeLinked: boolean;
  NSPrivacyCollectedDataTypeTracking: false;
  NSPrivacyCollectedDataTypePurposes: ApplePurpose[];
}

export const COLLECTED_DATA: readonly CollectedData[];
export function privacyManifestDataTypes(): PrivacyManifestDataType[];
