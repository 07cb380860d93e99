/** Google sign-in comes back to brivel://oauth-native-callback. */
export const OAUTH_SCHEME = 'brivel';
export const OAUTH_REDIRECT_PATH = 'oauth-native-callback';
