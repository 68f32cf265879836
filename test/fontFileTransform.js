// Font files in tests: the file's path from the project root, where the app would get an asset,
// so a test can open the very file a font table requires.
const path = require('path');

const root = path.join(__dirname, '..');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = { uri: ${JSON.stringify(path.relative(root, filename))} };`,
  }),
};
