// lodash's merge as i18n-js uses it: storing translation tables (plain objects of texts, maybe
// arrays) into its own. Plain objects and arrays merge key by key, deeply, into what the target
// holds; an undefined source value keeps what the target has; anything else replaces it.
const isPlainObject = (value) => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === null || prototype === Object.prototype;
};

function mergeInto(target, source) {
  for (const key of Object.keys(source)) {
    // Never reach a prototype through a table's keys.
    if (key === '__proto__') continue;
    const value = source[key];
    const current = target[key];
    if (Array.isArray(value)) {
      target[key] = mergeInto(Array.isArray(current) ? current : [], value);
    } else if (isPlainObject(value)) {
      target[key] = mergeInto(
        typeof current === 'object' && current !== null ? current : {},
        value,
      );
    } else if (value !== undefined || !(key in target)) {
      target[key] = value;
    }
  }
  return target;
}

export default function merge(target, ...sources) {
  for (const source of sources) if (source != null) mergeInto(target, source);
  return target;
}
