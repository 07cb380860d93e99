jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@clerk/expo', () => ({}));
// Jest runs no dynamic import(): the hosted sign-in adapter is required in its place.
jest.mock('./src/auth/clerk/loadAdapter', () => ({
  importClerkAdapter: () => Promise.resolve().then(() => require('./src/auth/clerk/ClerkAuthProvider')),
}));
