// A phone bundle's stand-in for a package's browser- or test-only module (see phoneStubs.js).
// Any export read from it is a function that throws, so a call that does reach it on a phone
// fails plainly instead of running half a feature.
module.exports = new Proxy(
  {},
  {
    get(_target, name) {
      if (name === '__esModule') return true;
      // Not a thenable, and no answer to the runtime's own symbol probes.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return function webOnly() {
        throw new Error(
          `"${name}" belongs to a package's web or test code, which phone bundles leave out ` +
            '(metro/phoneStubs.js)',
        );
      };
    },
  },
);
