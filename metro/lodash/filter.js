// The items of an array (or values of an object) for which `test(value, key)` holds.
module.exports = function filter(collection, test) {
  if (collection == null) return [];
  if (Array.isArray(collection)) return collection.filter((value, index) => test(value, index, collection));
  return Object.keys(collection)
    .filter((key) => test(collection[key], key, collection))
    .map((key) => collection[key]);
};
