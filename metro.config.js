const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
// The settings reader is TypeScript shared with app.config.ts; let Node load it.
require('tsx/cjs');
const { exampleSettingsWarning, projectRoot, readBuildExtra, settingsFromExample } = require('./src/core/config/buildSettings');

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle inlined into transformed modules (the Expo configuration),
// which Metro caches by file content only. A cache version that holds a digest of the settings
// keeps files transformed under other settings out of this build.
const settingsDigest = crypto.createHash('sha256').update(JSON.stringify(readBuildExtra())).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsDigest}`;

const exampleWarning = exampleSettingsWarning(settingsFromExample(projectRoot));
if (exampleWarning) console.warn(exampleWarning);

module.exports = config;
