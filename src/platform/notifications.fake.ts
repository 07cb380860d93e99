/** For tests: the same fake device the web build uses under EXPO_PUBLIC_FAKE_DEVICE=1. */
export { createFakeNotificationDevice } from './fakeDevice';
export type { FakeDeviceControls, FakeNotificationDevice, FakeScheduledReminder } from './fakeDevice';
