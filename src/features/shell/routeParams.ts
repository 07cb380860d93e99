// Moved to the kit; kept here for older imports.
export { buildHref, readParam } from '@/kit/routeParams';
export type { RawParam, RawParams } from '@/kit/routeParams';
