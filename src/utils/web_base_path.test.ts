// The base path is read once, when the module loads: each case loads it afresh.
function underBase(base: string | undefined) {
  const saved = process.env.EXPO_BASE_URL;
  // With the variable absent the module falls back to an empty base path, and both functions
  // return their argument unchanged.
  if (base === undefined) delete process.env.EXPO_BASE_URL;
  else process.env.EXPO_BASE_URL = base;
  let module!: typeof import('./web_base_path');
  // A fresh module registry makes the module compute its base path again from the variable set
  // above. The callback runs synchronously, so the module is assigned before the return.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./web_base_path')>('./web_base_path');
  });
  process.env.EXPO_BASE_URL = saved;
  return module;
}

test.each([
  // base, browser path, app location, written back
  [undefined, '/artikel/2024-05-17/a1', '/artikel/2024-05-17/a1', '/artikel/2024-05-17/a1'],
  [
    '/nachrichten',
    '/nachrichten/artikel/2024-05-17/a1',
    '/artikel/2024-05-17/a1',
    '/nachrichten/artikel/2024-05-17/a1',
  ],
  ['/nachrichten/', '/nachrichten/impressum', '/impressum', '/nachrichten/impressum'],
  ['/nachrichten', '/nachrichten', '/', '/nachrichten/'],
  ['/nachrichten', '/nachrichten/', '/', '/nachrichten/'],
  ['/nachrichten', '/andere/impressum', '/', '/nachrichten/'],
  ['/nachrichten', '/nachrichtenarchiv/impressum', '/', '/nachrichten/'],
])('under %p the path %p is the location %p, written back as %p', (base, path, location, written) => {
  const { appPathOf, webAddressOf } = underBase(base);
  expect(appPathOf(path)).toBe(location);
  // The round trip need not restore the input: "/nachrichtenarchiv/impressum" does not start with
  // "/nachrichten/", so it becomes "/" and is written back as "/nachrichten/".
  expect(webAddressOf(appPathOf(path))).toBe(written);
});
