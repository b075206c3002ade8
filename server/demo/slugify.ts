// Same steps as the app's slug rule, so links built here match what the app looks up.
const SPACE = '[\\t\\n\\v\\f\\r\\p{Zs}\\u2028\\u2029\\uFEFF]';
const EDGE_SPACE = new RegExp(`^${SPACE}+|${SPACE}+$`, 'gu');
const RUNS = new RegExp(`(?:${SPACE}|[_-])+`, 'gu');

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(EDGE_SPACE, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(RUNS, '-')
    .replace(/^-+|-+$/g, '')
    .replace(/[^a-z0-9_-]/g, '');
}
