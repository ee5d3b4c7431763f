/*
 * Runs the documents module as if on a phone, with the Capacitor plugins replaced by mocks that
 * write down each call in the shared `native` object. Tests set its switches, call `documents`,
 * then read back what reached the file system, the viewer and the share sheet. It is put back to
 * its starting values before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the object their factories use has to
 * be hoisted as well.
 */
const native = vi.hoisted(() => ({
  permission: 'granted',
  asked: 0,
  written: [] as unknown[],
  opened: [] as string[],
  viewerFound: true,
  shared: [] as unknown[],
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: {
    requestPermissions: async () => {
      native.asked += 1;
      return { publicStorage: native.permission };
    },
    writeFile: async (options: unknown) => {
      native.written.push(options);
      return { uri: 'file:///documents/Gavelmark.pdf' };
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: async ({ url }: { url: string }) => {
      native.opened.push(url);
      return { completed: native.viewerFound };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: { share: async (options: unknown) => void native.shared.push(options) },
}));

const { documents } = await import('./documents');

beforeEach(() => {
  // The lists are replaced, not emptied, while the object stays the same; the mocks look up
  // `native.written` and the others at each call, so they push to the new lists.
  Object.assign(native, { permission: 'granted', asked: 0, written: [], opened: [], shared: [] });
  native.viewerFound = true;
});

describe('documents on a phone', () => {
  it('asks for no storage permission: the app keeps the file in its own directory', async () => {
    native.permission = 'denied';
    await expect(documents.requestPermission()).resolves.toBe(true);
    expect(native.asked).toBe(0);
  });

  it("writes the bytes in base64 to the app's own documents directory and opens the file", async () => {
    // The three bytes make 24 bits, read as four groups of six: 9, 21, 3 and 63, which are J, V, D
    // and "/". The byte 0xff is not valid UTF-8, so passing the file through text would change the
    // result.
    await documents.saveAndOpen('Gavelmark.pdf', new Blob([new Uint8Array([0x25, 0x50, 0xff])]));
    expect(native.written).toEqual([{ path: 'Gavelmark.pdf', data: 'JVD/', directory: 'DATA' }]);
    expect(native.opened).toEqual(['file:///documents/Gavelmark.pdf']);
    expect(native.shared).toEqual([]);
  });

  it('offers the file through the share sheet when no viewer takes it', async () => {
    native.viewerFound = false;
    await documents.saveAndOpen('Gavelmark.pdf', new Blob(['x']));
    expect(native.shared).toEqual([{ files: ['file:///documents/Gavelmark.pdf'] }]);
  });
});
