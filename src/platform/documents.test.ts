/*
 * Checks the web way of saving a file, with the object URL functions and the link's click replaced
 * by stubs. The order matters: the link must be in the page when clicked, gone afterwards, and its
 * URL released only once a timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webDocuments } from './documents';

const original = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };

describe('webDocuments', () => {
  const createObjectURL = vi.fn(() => 'blob:http://app.test/1');
  const revokeObjectURL = vi.fn();

  beforeEach(() => {
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  afterEach(() => {
    Object.assign(URL, original);
  });

  it('hands the bytes to the browser as a download under the given name', async () => {
    // The fake clock has to be in place before the save schedules its release timer;
    // `runAllTimers` then fires it without the 60 second wait.
    vi.useFakeTimers();
    const bytes = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const clicked: Array<{ href: string; download: string; attached: boolean }> = [];
    // A plain function, because `this` must be the clicked link. Its fields are copied during the
    // click, since the link is detached right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    await expect(webDocuments.requestPermission()).resolves.toBe(true);
    await webDocuments.saveAndOpen('Gavelmark.pdf', bytes);

    expect(createObjectURL).toHaveBeenCalledWith(bytes);
    expect(clicked).toEqual([
      { href: 'blob:http://app.test/1', download: 'Gavelmark.pdf', attached: true },
    ]);
    expect(document.querySelector('a[download]')).toBeNull();
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://app.test/1');
  });
});
