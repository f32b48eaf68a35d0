import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { provider } from '../../container/container';

/** How a hand-over ended: in the share sheet, as a download, or put off by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands a plain-text file to the platform: its share sheet where it has one for files. */
export interface TextFileSharing {
  share(fileName: string, text: string): Promise<ShareOutcome>;
}

/** The user closing a share sheet is not a failure; browsers and plugins say so differently. */
function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

async function settled(sharing: Promise<unknown>): Promise<ShareOutcome> {
  try {
    await sharing;
    return 'shared';
  } catch (error) {
    if (isCancellation(error)) return 'cancelled';
    throw error;
  }
}

/** On a phone: the file goes to the app's cache, and the native share sheet offers it. */
async function shareOnPhone(fileName: string, text: string): Promise<ShareOutcome> {
  const { uri } = await Filesystem.writeFile({
    path: fileName,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  return settled(Share.share({ title: fileName, files: [uri] }));
}

function download(file: File): ShareOutcome {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  // Some browsers download only from a link that is in the page.
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return 'downloaded';
}

export const platformTextFileSharing: TextFileSharing = {
  async share(fileName, text) {
    if (Capacitor.isNativePlatform()) return shareOnPhone(fileName, text);
    const file = new File([text], fileName, { type: 'text/plain' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      return settled(navigator.share({ title: fileName, files: [file] }));
    }
    return download(file);
  },
};

export const textFileSharingProvider = provider<TextFileSharing>(() => platformTextFileSharing, {
  name: 'textFileSharingProvider',
  keepAlive: true,
});
