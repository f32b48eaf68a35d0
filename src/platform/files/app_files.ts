import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files of the app: the phone's file system, or the browser's IndexedDB-backed one. */
export interface AppFiles {
  /**
   * Writes `bytes` to `relativePath` in the app's temporary directory, making its folders and
   * replacing a file of that name; answers the file's full path.
   */
  writeTemporaryFile(relativePath: string, bytes: Uint8Array): Promise<string>;
  /** The whole file at a full path. */
  readFile(path: string): Promise<Uint8Array>;
}

export const appFiles: AppFiles = {
  async writeTemporaryFile(relativePath, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: relativePath,
      directory: Directory.Temporary,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    return uri;
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
};

// The plugin carries binary files as base64 text on every platform.
const base64Slice = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += base64Slice) {
    binary += String.fromCharCode(...bytes.subarray(i, i + base64Slice));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
