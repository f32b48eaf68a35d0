import type { Trigger } from '../domain/trigger';

export interface TriggerEditorFields {
  /** The user's choices so far, in the slot being edited or filled. */
  readonly draft: Trigger;
  readonly isNew: boolean;
  /** A save is on its way to the clock. */
  readonly saving: boolean;
  /** The clock took the save: the editor's work is done. */
  readonly saved: boolean;
}

/** What the trigger editor and its weekday list show. Immutable; change with `copyWith`. */
export class TriggerEditorState implements TriggerEditorFields {
  readonly draft: Trigger;
  readonly isNew: boolean;
  readonly saving: boolean;
  readonly saved: boolean;

  constructor(fields: TriggerEditorFields) {
    this.draft = fields.draft;
    this.isNew = fields.isNew;
    this.saving = fields.saving;
    this.saved = fields.saved;
    Object.freeze(this);
  }

  /** Neither saving nor done: the choices may change and Save may be pressed. */
  get editable(): boolean {
    return !this.saving && !this.saved;
  }

  copyWith(changes: Partial<TriggerEditorFields>): TriggerEditorState {
    return new TriggerEditorState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TriggerEditorState &&
      other.draft.equals(this.draft) &&
      other.isNew === this.isNew &&
      other.saving === this.saving &&
      other.saved === this.saved
    );
  }
}
