// Accepts Date objects, even invalid ones, but not timestamps or text.
module.exports = (value) => value instanceof Date;
