// Stands in for the lodash functions only i18n-js's `get`, `update` and number formatting call,
// none of which the app uses.
export default function leftOut() {
  throw new Error('this lodash function is left out of the app');
}
