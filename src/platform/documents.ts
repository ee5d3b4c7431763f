import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/**
 * Files the user keeps: the app's own documents directory on a phone (its files directory on
 * Android, Documents on iOS: no shared-storage permission), the browser's downloads on the web.
 */
export interface Documents {
  /** The storage permission where the platform has one; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Stores the bytes under the name, replacing a file of that name, and shows the file. */
  saveAndOpen(fileName: string, bytes: Blob): Promise<void>;
}

function base64Of(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(bytes);
  });
}

/** The system's viewer for the file, or the share sheet when no app takes the address. */
async function showFile(uri: string): Promise<void> {
  const { completed } = await AppLauncher.openUrl({ url: uri });
  if (!completed) await Share.share({ files: [uri] });
}

const phoneDocuments: Documents = {
  // The app's own directory needs no storage permission on either platform.
  requestPermission: async () => true,
  async saveAndOpen(fileName, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: await base64Of(bytes),
      directory: Directory.Data,
    });
    // The file is kept even when no viewer opens it (or the user cancels the share sheet).
    await showFile(uri).catch((error: unknown) =>
      console.log(`Could not open ${uri}: ${String(error)}`),
    );
  },
};

export const webDocuments: Documents = {
  requestPermission: async () => true,
  async saveAndOpen(fileName, bytes) {
    const href = URL.createObjectURL(bytes);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the object URL after the click returns.
    window.setTimeout(() => URL.revokeObjectURL(href), 60_000);
  },
};

const running = (): Documents => (Capacitor.isNativePlatform() ? phoneDocuments : webDocuments);

const runningDocuments: Documents = {
  requestPermission: () => running().requestPermission(),
  saveAndOpen: (fileName, bytes) => running().saveAndOpen(fileName, bytes),
};

/** The running platform's documents; tests replace parts of it with doubles. */
export const documents: Documents = { ...runningDocuments };

export function setDocumentsForTests(overrides: Partial<Documents>): void {
  Object.assign(documents, runningDocuments, overrides);
}
