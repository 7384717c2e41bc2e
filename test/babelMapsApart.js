// babel-jest, handing back the source map beside the code only. babel-jest also writes it into
// the code, and Jest keeps every transformed file of a run in each worker's memory, so that copy
// made a third of the memory a worker holds at the end of a run (and gives back as it ends). Jest
// writes the map beside the cached code, where stack traces read it.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { createTransformer } = require('babel-jest').default;

// babel-jest keys its cache by the config file's path only; the config's own plugins (the phones'
// plain tables among them) change what a file builds to, so a change to them must miss the cache.
const babelConfig = createHash('sha1')
  .update(readFileSync(join(__dirname, '..', 'babel.config.js')))
  .digest('hex');

const inlineMap = /\n?\/\/# sourceMappingURL=data:application\/json[^\n]*\s*$/;
const apart = (result) => ({ ...result, code: result.code.replace(inlineMap, '') });

module.exports = {
  createTransformer(options) {
    const babel = createTransformer(options);
    return {
      ...babel,
      getCacheKey: (...args) => `${babel.getCacheKey(...args)}:map-apart:${babelConfig}`,
      getCacheKeyAsync: async (...args) =>
        `${await babel.getCacheKeyAsync(...args)}:map-apart:${babelConfig}`,
      process: (...args) => apart(babel.process(...args)),
      processAsync: async (...args) => apart(await babel.processAsync(...args)),
    };
  },
};
