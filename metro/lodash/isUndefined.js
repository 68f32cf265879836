// Holds for undefined alone; null, zero and false do not pass.
module.exports = (value) => value === undefined;
