jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@clerk/expo', () => ({}));
// Jest runs no dynamic import(): the hosted sign-in adapter is required in its place.
jest.mock('./src/auth/clerk/loadAdapter', () => ({
  importClerkAdapter: () => Promise.resolve().then(() => require('./src/auth/clerk/ClerkAuthProvider')),
}));
// A test that draws the Today tab without a location fake of its own meets a device that refuses the
// position, as a phone without the permission does (jest-expo's automatic mock answers undefined).
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('Location is off');
  }),
}));
