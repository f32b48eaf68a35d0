import { provider } from '../../container/container';

/** A file the user chose: its name as the platform shows it, and its whole content. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The platform's file picker; null when the user closed it without a choice. */
export interface FilePicker {
  pickFile(options: { readonly extensions: readonly string[] }): Promise<PickedFile | null>;
}

/**
 * The browser's picker: an `<input type="file">` opened on the user's tap. Browsers report a
 * closed picker with the input's "cancel" event.
 */
export function browserFilePicker(doc: Document = document): FilePicker {
  return {
    pickFile({ extensions }) {
      return new Promise((resolve, reject) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((extension) => `.${extension}`).join(',');
        input.style.display = 'none';
        const done = () => input.remove();
        input.addEventListener('cancel', () => {
          done();
          resolve(null);
        });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done();
          if (file === undefined) return resolve(null);
          file
            .arrayBuffer()
            .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
        });
        doc.body.append(input);
        input.click();
      });
    },
  };
}

/** The picker of this platform (phones get theirs from a native plugin behind the same port). */
export const filePickerProvider = provider<FilePicker>(() => browserFilePicker(), {
  name: 'filePickerProvider',
  keepAlive: true,
});
