// Accepts NaN and boxed Number objects too, but not numeric text.
module.exports = (value) => typeof value === 'number' || value instanceof Number;
