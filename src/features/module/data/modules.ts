import { ClockType } from '../../clock';
import { handIdsOfModule } from '../domain/clock_hands';
import { Module } from '../domain/module';
import { ModuleAnimationState } from '../domain/module_animation_state';

/** The size of a module table's grid: its rows and the modules per row. */
export interface ModuleGrid {
  readonly rows: number;
  readonly columns: number;
}

/**
 * The module numbers of a grid in board order (top row first, left to right). The clock counts its
 * modules as a serpentine from the bottom left: to the right along the bottom row, back along the
 * next, and so on upwards.
 */
export function serpentineNumbers({ rows, columns }: ModuleGrid): number[] {
  return Array.from({ length: rows * columns }, (_, position) => {
    const rowFromBottom = rows - 1 - Math.floor(position / columns);
    const column = position % columns;
    const along = rowFromBottom % 2 === 0 ? column : columns - 1 - column;
    return rowFromBottom * columns + along;
  });
}

function moduleTable(grid: ModuleGrid): readonly Module[] {
  return Object.freeze(
    serpentineNumbers(grid).map(
      (n) =>
        new Module({
          id: `M${n}`,
          clockHandIds: handIdsOfModule(n),
          animationState: ModuleAnimationState.stop,
        }),
    ),
  );
}

export const grid24: ModuleGrid = { rows: 3, columns: 8 };
export const grid72: ModuleGrid = { rows: 6, columns: 12 };

/** The modules of every 9- and 24-module clock, by board position (the 9-module boards use 15 to 23). */
export const clockModules: readonly Module[] = moduleTable(grid24);

/** The modules of the 72-module clock, by board position. */
export const clockModules72: readonly Module[] = moduleTable(grid72);

/** The module table of a clock model. */
export function modulesOf(type: ClockType): readonly Module[] {
  return type === ClockType.octa72 ? clockModules72 : clockModules;
}
