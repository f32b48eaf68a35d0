import type { ClockType } from '../../../clock';
import type { Module } from '../../../module';

/** What every board gets: the model, its modules by table position, and what a tap on one does. */
export interface BoardProps {
  readonly type: ClockType;
  readonly modules: readonly Module[];
  readonly onTap: (position: number) => void;
}
