// Exports a bare object, so importers find no named exports.
module.exports = {};
