/**
 * Builds Expo's default Metro config and wraps it with the phones' stub resolution.
 */
const { getDefaultConfig } = require('expo/metro-config');
const { withPhoneStubs } = require('./metro/phoneStubs');

module.exports = withPhoneStubs(getDefaultConfig(__dirname));
