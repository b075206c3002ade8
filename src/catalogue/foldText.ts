/**
 * Lower case without accents, ligatures spelt out ("bœuf" is "boeuf"): how the hosted search
 * compares words, so the stored catalogue can answer the same way when it cannot be reached.
 */
export function foldText(text: string): string {
  // toLowerCase is the full Unicode mapping and ignores the device's locale.
  return text
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
