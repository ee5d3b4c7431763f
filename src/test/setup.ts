// Tests in the browser environment get the DOM stubs and the app's clean slate; a test file
// that runs in Node (`@vitest-environment node`) gets neither.
if (typeof window !== 'undefined') await import('./domSetup');

export {};
