import type { PickedFile } from '../../../../platform/files/file_picker';

export interface DeveloperUploadFields {
  /** The image chosen on the device, or null before a choice. */
  readonly file: PickedFile | null;
  /** Part of the image the clock has accepted, from 0 to 1. */
  readonly progress: number;
  /** The upload button may be pressed. */
  readonly buttonEnabled: boolean;
  /** The clock's raw INFO answer before the upload, as it came. */
  readonly infoAnswer: string | null;
  /** The header the clock took, "HEAD" and the chunk count. */
  readonly header: string | null;
  /** Why the last upload failed, in the user's words; the button stays off until the screen is left. */
  readonly failure: string | null;
  /** The whole image went to the clock (which then restarts). */
  readonly sent: boolean;
}

/** The developer upload screen's state. Immutable; change it with `copyWith`. */
export class DeveloperUploadState implements DeveloperUploadFields {
  readonly file: PickedFile | null;
  readonly progress: number;
  readonly buttonEnabled: boolean;
  readonly infoAnswer: string | null;
  readonly header: string | null;
  readonly failure: string | null;
  readonly sent: boolean;

  constructor(fields: DeveloperUploadFields) {
    this.file = fields.file;
    this.progress = fields.progress;
    this.buttonEnabled = fields.buttonEnabled;
    this.infoAnswer = fields.infoAnswer;
    this.header = fields.header;
    this.failure = fields.failure;
    this.sent = fields.sent;
    Object.freeze(this);
  }

  static readonly initial = new DeveloperUploadState({
    file: null,
    progress: 0,
    buttonEnabled: true,
    infoAnswer: null,
    header: null,
    failure: null,
    sent: false,
  });

  copyWith(changes: Partial<DeveloperUploadFields>): DeveloperUploadState {
    return new DeveloperUploadState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DeveloperUploadState)) return false;
    return (Object.keys(this) as (keyof DeveloperUploadFields)[]).every((key) => this[key] === other[key]);
  }
}
