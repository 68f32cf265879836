// Accepts primitive text, even when empty, and boxed String objects.
module.exports = (value) => typeof value === 'string' || value instanceof String;
