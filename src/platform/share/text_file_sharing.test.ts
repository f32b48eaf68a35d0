/*
 * Drives platformTextFileSharing through its browser paths by adding share functions to navigator
 * or leaving them out. With them, the promise returned by the fake sheet decides between shared,
 * cancelled and a rejection. Without them, the code falls through to a download, which is observed
 * through the clicked link and the blob behind its URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platformTextFileSharing } from './text_file_sharing';

// jsdom has neither a share sheet nor object URLs: each case gives the browser what it would have.
afterEach(() => {
  // The fakes are own properties of navigator, so deleting them restores the state the download
  // case relies on.
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

/**
 * Returns the live array, so data handed over after this call still shows up in it.
 */
function browserWithShareSheet(outcome: () => Promise<void>) {
  const handed: ShareData[] = [];
  Object.assign(navigator, {
    // Agrees only when files are passed, so the code has to ask with the file itself.
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: (data: ShareData) => {
      handed.push(data);
      return outcome();
    },
  });
  return handed;
}

describe('sharing a text file', () => {
  it('hands the file itself to the share sheet where the browser can share files', async () => {
    const handed = browserWithShareSheet(() => Promise.resolve());
    expect(await platformTextFileSharing.share('log.txt', 'line 1\nline 2\n')).toBe('shared');
    const file = handed[0].files![0];
    expect([file.name, file.type, await file.text()]).toEqual(['log.txt', 'text/plain', 'line 1\nline 2\n']);
  });

  it('takes a closed share sheet for no failure', async () => {
    // Recognised by the name AbortError, before the message is looked at.
    browserWithShareSheet(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    expect(await platformTextFileSharing.share('log.txt', 'x')).toBe('cancelled');
  });

  it('passes on a failure of the share sheet', async () => {
    // Neither this name nor this message counts as a cancellation, so the error is thrown on to
    // the caller.
    browserWithShareSheet(() => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')));
    await expect(platformTextFileSharing.share('log.txt', 'x')).rejects.toThrow('Permission denied');
  });

  it('downloads the file where the browser cannot share files', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:log';
    });
    // Revoking happens in a zero-delay timer, which can fire after the share has answered.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: string[] = [];
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      // Read during the click, because the link is removed from the page right after it.
      clicked.push(`${link.download} ${link.href}`);
      // Keeps the click from following the link.
      event.preventDefault();
    };
    // The click bubbles up to the document only because the link is attached to the body first.
    document.addEventListener('click', onClick);
    try {
      expect(await platformTextFileSharing.share('log.txt', 'line 1\n')).toBe('downloaded');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual(['log.txt blob:log']);
    expect(await blobs[0].text()).toBe('line 1\n');
  });
});
