// A shallow copy of `object` with the keys whose value passes `test(value, key)`.
module.exports = function pickBy(object, test) {
  const kept = {};
  if (object == null) return kept;
  for (const key of Object.keys(object)) if (test(object[key], key)) kept[key] = object[key];
  return kept;
};
