/* global __dirname */
// The same EXPO_PUBLIC_* settings as the app projects read.
require('@expo/env').loadProjectEnv(require('path').resolve(__dirname, '..'), { silent: true });
