// Stands in for i18n-js's helpers index, which names its number and date formatting too (and,
// through them, bignumber.js and more of lodash): the app only looks texts up and fills their
// placeholders, and Metro keeps everything an index names.
export { createTranslationOptions } from '../../node_modules/i18n-js/dist/import/helpers/createTranslationOptions.js';
export { getFullScope } from '../../node_modules/i18n-js/dist/import/helpers/getFullScope.js';
export { inferType } from '../../node_modules/i18n-js/dist/import/helpers/inferType.js';
export { interpolate } from '../../node_modules/i18n-js/dist/import/helpers/interpolate.js';
export { isSet } from '../../node_modules/i18n-js/dist/import/helpers/isSet.js';
export { lookup } from '../../node_modules/i18n-js/dist/import/helpers/lookup.js';
export { pluralize } from '../../node_modules/i18n-js/dist/import/helpers/pluralize.js';

function notInThisBuild() {
  throw new Error('i18n-js number and date formatting are left out of the app');
}

export const camelCaseKeys = notInThisBuild;
export const expandRoundMode = notInThisBuild;
export const formatNumber = notInThisBuild;
export const numberToDelimited = notInThisBuild;
export const numberToHuman = notInThisBuild;
export const numberToHumanSize = notInThisBuild;
export const parseDate = notInThisBuild;
export const roundNumber = notInThisBuild;
export const strftime = notInThisBuild;
export const timeAgoInWords = notInThisBuild;
