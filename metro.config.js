// The Expo Metro config, extended: on the web some imports are pointed at the part of a package
// that is used (see metro/web_subsets.js).
const { getDefaultConfig } = require('expo/metro-config');

const { webSubsetFor } = require('./metro/web_subsets');

const config = getDefaultConfig(__dirname);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = webSubsetFor(context.originModulePath, moduleName, platform);
  if (subset) return { type: 'sourceFile', filePath: subset };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
