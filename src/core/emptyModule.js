// Exports an empty object, so requiring it brings in no members.
module.exports = {};
