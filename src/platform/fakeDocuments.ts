import type { Documents } from './documents';

export interface FakeDocuments extends Documents {
  /** Files by name, as the last save left them. */
  files: Map<string, Blob>;
  permissionRequests: number;
}

/** A documents double: grants (or refuses) the permission and keeps saved files in memory. */
export function fakeDocuments({
  granted = true,
  failWrite = false,
}: { granted?: boolean; failWrite?: boolean } = {}): FakeDocuments {
  const fake: FakeDocuments = {
    files: new Map(),
    permissionRequests: 0,
    async requestPermission() {
      fake.permissionRequests += 1;
      return granted;
    },
    async saveAndOpen(fileName, bytes) {
      if (failWrite) throw new Error('No space left on device');
      fake.files.set(fileName, bytes);
    },
  };
  return fake;
}
