// Runs bench/clientCost.bench.ts once more in Node's own context, with the Babel transform Jest
// uses: Jest runs code in a vm context, where every global lookup is far slower than in an app.
// Native modules the client's imports touch (react-native, icon fonts) get an inert stand-in.
const path = require('node:path');
const Module = require('node:module');

const babel = require('@babel/core');
const { addHook } = require('pirates');

const benchFile = require.resolve('./clientCost.bench.ts');
const root = path.resolve(path.dirname(benchFile), '..');
process.env.NODE_ENV = 'test';

const standIn = new Proxy(
  { Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default } },
  { get: (target, key) => (key in target ? target[key] : function StandIn() {}) },
);
const resolve = Module._resolveFilename;
const standInPath = path.join(root, 'bench', '.outside-jest-stand-in');
Module._resolveFilename = function (request, ...rest) {
  if (request === 'react-native' || request.startsWith('@expo/vector-icons')) return standInPath;
  return resolve.call(this, request, ...rest);
};
require.cache[standInPath] = {
  id: standInPath,
  filename: standInPath,
  loaded: true,
  exports: standIn,
};

addHook(
  (code, filename) =>
    babel.transformSync(code, {
      filename,
      cwd: root,
      caller: { name: 'babel-jest', supportsDynamicImport: false, supportsStaticESM: false },
    }).code,
  { exts: ['.ts', '.tsx'], ignoreNodeModules: true },
);

// The little of Jest's API the benchmark uses.
const tests = [];
globalThis.test = (name, run) => tests.push(run);
globalThis.expect = (value) => ({
  toBeGreaterThan(limit) {
    if (!(value > limit)) throw new Error(`expected ${value} > ${limit}`);
  },
});
globalThis.jest = { requireActual: (id) => require(id) };

require(benchFile);
(async () => {
  for (const run of tests) await run();
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
