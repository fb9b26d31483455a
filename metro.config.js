// Keeps the course's Chinese text as UTF-8 in the bundle: escaping every character as \uXXXX (Metro's
// default) doubles the bytes of the built-in course content.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
