// A shallow copy of `object` without the named keys (names as arguments or arrays of them).
module.exports = function omit(object, ...names) {
  const dropped = new Set(names.flat());
  const kept = {};
  if (object == null) return kept;
  for (const key of Object.keys(object)) if (!dropped.has(key)) kept[key] = object[key];
  return kept;
};
