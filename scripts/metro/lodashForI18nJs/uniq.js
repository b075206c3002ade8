// lodash's uniq: the first of each value, in order (both compare as SameValueZero).
export default function uniq(list) {
  return list == null ? [] : [...new Set(list)];
}
