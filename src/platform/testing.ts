/**
 * Test helper: puts a fake's methods onto a port object for the rest of the test file (or until
 * `restore()`). Every port module calls through its port object at call time, so the module's named
 * functions (showAlert, showToast, ...) and every importer see the fake too.
 *
 *   const fake = createFakeDialogs();
 *   const restore = installFake(dialogs, fake);
 */
export function installFake<P extends object>(port: P, fake: P): () => void {
  const target = port as Record<string, unknown>;
  const saved = new Map<string, PropertyDescriptor | undefined>();
  for (const key of Object.keys(fake)) saved.set(key, Object.getOwnPropertyDescriptor(target, key));
  for (const key of Object.keys(fake)) {
    const value = (fake as Record<string, unknown>)[key];
    target[key] = typeof value === 'function' ? (...args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(fake, args) : value;
  }
  return () => {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(target, key, descriptor);
      else delete target[key];
    }
  };
}
