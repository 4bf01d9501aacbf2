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

module.exports = config;
