// True when `test(value, key)` holds for an item of an array or a value of an object.
module.exports = function some(collection, test) {
  if (collection == null) return false;
  if (Array.isArray(collection)) return collection.some((value, index) => test(value, index, collection));
  return Object.keys(collection).some((key) => test(collection[key], key, collection));
};
