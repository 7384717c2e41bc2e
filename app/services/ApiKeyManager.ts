// The map key comes from the static settings or the build configuration; these stay empty.
export const GoogleMapsApiKey = '';

export const ApiKeyManager = { GoogleMapsApiKey };
