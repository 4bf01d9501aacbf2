/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads a CommonJS config */
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const repoRoot = path.resolve(projectRoot, '..');

const config = getDefaultConfig(projectRoot);

// The workspace packages (@velmora/core) live outside app/, and the hoisted
// dependencies sit in the repository root's node_modules.
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.resolve(projectRoot, 'node_modules'), path.resolve(repoRoot, 'node_modules')];

// zod's `locales` namespace holds every message language; only English (which zod sets as its
// default on its own) is used, so the app's bundles get a namespace with that one alone.
const zodLocales = path.resolve(projectRoot, 'metro', 'zodLocales.js');
const zodIndexes = [path.join('zod', 'v4', 'classic'), path.join('zod', 'v4', 'core')];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === '../locales/index.js' &&
    zodIndexes.some((folder) => path.dirname(context.originModulePath).endsWith(folder))
  )
    return { type: 'sourceFile', filePath: zodLocales };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The shipped catalogue is read as JSON text in the web build (see the transformer).
config.transformerPath = path.resolve(projectRoot, 'metro', 'transformWorker.js');

module.exports = config;
