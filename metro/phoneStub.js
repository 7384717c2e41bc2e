// A phone bundle's stand-in for a package's module that only browsers, Jest or development builds
// run (see phoneStubs.js).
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
          `"${name}" belongs to a package's web, test or development code, which this phone ` +
            'bundle leaves out (metro/phoneStubs.js)',
        );
      };
    },
  },
);
