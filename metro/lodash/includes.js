// True when an array (or an object's values) holds `value`, or a string contains it.
module.exports = function includes(collection, value) {
  if (collection == null) return false;
  if (typeof collection === 'string') return collection.includes(value);
  const values = Array.isArray(collection) ? collection : Object.values(collection);
  return values.some((item) => Object.is(item, value) || item === value);
};
