// The value at a path ('a.b', 'a[0].b' or ['a', 'b']) inside `object`, or `fallback` if none.
module.exports = function get(object, path, fallback) {
  const keys = Array.isArray(path)
    ? path
    : String(path)
        .replace(/\[(\w+)\]/g, '.$1')
        .split('.');
  let value = object;
  for (const key of keys) {
    if (value == null) return fallback;
    value = value[key];
  }
  return value === undefined ? fallback : value;
};
