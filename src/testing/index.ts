export * from './records';
export { renderScreen } from './renderScreen';
export type { RenderScreenOptions, ScreenData, ScreenView } from './renderScreen';
export { createTestWorld, serveHousehold, servedHousehold, settle } from '@/store/testing/harness';
export type { ServedHousehold, TestWorld } from '@/store/testing/harness';
