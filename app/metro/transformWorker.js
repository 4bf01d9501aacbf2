/* eslint-disable @typescript-eslint/no-require-imports -- Metro loads its transformer as CommonJS */
// Expo's transformer, with one change for the web build: the shipped card catalogue (a large JSON
// file) becomes a module that reads its text with JSON.parse, instead of the same value written
// as a script literal. The browser compiles a literal that size as code on first use, which takes
// about twice as long as parsing the text; the phone's bundle keeps the literal (its engine
// builds literals from compiled bytecode).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const expoWorker = require(getDefaultConfig(path.resolve(__dirname, '..')).transformerPath);
const catalogue = path.resolve(__dirname, '..', '..', 'packages', 'core', 'data', 'catalogue.json');
// This file is part of the cache key, so that a transform cached before it changed is not reused.
const OWN_KEY = require('crypto').createHash('sha1').update(require('fs').readFileSync(__filename)).digest('hex');

/** The text as a script string in single quotes: a JSON text has few of them, and many double ones. */
const quoted = (text) =>
  `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')}'`;

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform === 'web' && path.resolve(projectRoot, filename) === catalogue) {
      // A JSON module becomes `module.exports = <its text>`: any expression may stand there.
      const text = JSON.stringify(JSON.parse(data.toString('utf8')));
      return expoWorker.transform(config, projectRoot, filename, Buffer.from(`JSON.parse(${quoted(text)})`), options);
    }
    return expoWorker.transform(config, projectRoot, filename, data, options);
  },
  getCacheKey(...args) {
    return `${expoWorker.getCacheKey(...args)}-${OWN_KEY}`;
  },
};
