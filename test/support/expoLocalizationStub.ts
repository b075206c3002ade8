// Plain Node has no device: it reports no preferred language (tests that need one mock it).
export function getLocales(): { languageCode: string | null; languageTag: string }[] {
  return [];
}
