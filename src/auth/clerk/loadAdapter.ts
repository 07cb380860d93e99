/**
 * The hosted sign-in adapter with its SDK, as a module of its own that is loaded when first used
 * (on web a separate chunk of the build, so the entry bundle does without it).
 */
export const importClerkAdapter = () => import('./ClerkAuthProvider');
