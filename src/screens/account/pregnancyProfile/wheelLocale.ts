/** The date wheel's locale for the app's language: French readers keep fr-FR, others read English. */
export function wheelLocale(language: string): string {
  // en-GB keeps the day before the month, the order the wheel shows in French.
  return language === 'fr' ? 'fr-FR' : 'en-GB';
}
