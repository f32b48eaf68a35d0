/*
 * Draws one or more number wheels side by side and makes them usable from the keyboard too. The
 * parent owns the picked values, a record keyed by column name, and gets a complete new record
 * through `onChange` whichever way a wheel is turned. Touch and mouse wheel go through the picker
 * library, while key presses go through `wheelIndexAfterKey`, which works on positions in a
 * column's options and not on their values.
 */
import Box from '@mui/material/Box';
import type { KeyboardEvent } from 'react';
import Picker from 'react-mobile-picker';

export interface WheelOption {
  readonly value: number;
  readonly label: string;
}

export interface WheelColumn {
  readonly name: string;
  /** What a screen reader calls the column ("Minutes"). */
  readonly label: string;
  /**
   * Listed from lowest to highest: the first and last entries are announced as the column's
   * minimum and maximum, and Home and End jump to them.
   */
  readonly options: readonly WheelOption[];
}

export interface WheelPickerProps {
  readonly columns: readonly WheelColumn[];
  /**
   * Holds one entry per column, under the column's `name`; the number is an option's `value`, not
   * its index.
   */
  readonly value: Readonly<Record<string, number>>;
  readonly onChange: (value: Record<string, number>) => void;
  readonly itemHeight?: number;
  readonly visibleRows?: number;
  readonly fontSize?: number;
}

/**
 * Steps count in rows, so ArrowUp goes to the option listed before the current one, usually the
 * smaller number.
 */
const stepKeys: Readonly<Record<string, number>> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };

/** The index a key moves to, or null for a key the wheel does not use. */
export function wheelIndexAfterKey(key: string, index: number, count: number): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = stepKeys[key];
  if (step === undefined) return null;
  // The wheel stops at its ends and does not wrap: PageDown from index 58 of 60 aims at 63 and
  // lands on 59.
  return Math.min(count - 1, Math.max(0, index + step));
}

/**
 * Wheels of numbers, turned by touch, mouse wheel or keyboard. Each column is a spin button that
 * announces the value under its wheel.
 */
export function WheelPicker({
  columns,
  value,
  onChange,
  itemHeight = 40,
  visibleRows = 5,
  fontSize = 20,
}: WheelPickerProps) {
  // Copies the other columns' values along, because the parent replaces its whole record with what
  // it gets.
  const change = (name: string, next: number) => onChange({ ...value, [name]: next });
  const onKey = (column: WheelColumn) => (event: KeyboardEvent) => {
    const index = column.options.findIndex((o) => o.value === value[column.name]);
    // A value that matches no option gives index -1, which counts as the first row, so ArrowDown
    // then picks the second option.
    const next = wheelIndexAfterKey(event.key, Math.max(0, index), column.options.length);
    if (next === null) return;
    // Keeps the arrow and page keys from also scrolling the page. Unused keys such as Tab have
    // returned by now and keep their normal effect.
    event.preventDefault();
    change(column.name, column.options[next].value);
  };
  return (
    <Box sx={{ position: 'relative', display: 'flex', userSelect: 'none' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 8,
          right: 8,
          top: '50%',
          height: itemHeight,
          mt: `${-itemHeight / 2}px`,
          borderRadius: 2,
          bgcolor: 'rgba(86, 85, 168, 0.08)',
          pointerEvents: 'none',
        }}
      />
      <Picker
        value={value}
        onChange={(next) => onChange(next as Record<string, number>)}
        height={itemHeight * visibleRows}
        itemHeight={itemHeight}
        wheelMode="natural"
        style={{ flex: 1 }}
      >
        {columns.map((column) => {
          // Undefined when the value is not among the options; the spin button then has no current
          // value or text to announce.
          const current = column.options.find((o) => o.value === value[column.name]);
          return (
            <Box
              key={column.name}
              role="spinbutton"
              tabIndex={0}
              aria-label={column.label}
              aria-valuenow={current?.value}
              aria-valuemin={column.options[0]?.value}
              aria-valuemax={column.options[column.options.length - 1]?.value}
              aria-valuetext={current?.label}
              onKeyDown={onKey(column)}
              sx={{
                flex: 1,
                outline: 'none',
                '&:focus-visible': { boxShadow: 'inset 0 0 0 2px #5655A8', borderRadius: 2 },
              }}
            >
              <Picker.Column name={column.name}>
                {column.options.map((option) => (
                  <Picker.Item key={option.value} value={option.value}>
                    {({ selected }) => (
                      <Box
                        component="span"
                        aria-hidden
                        sx={{
                          fontSize,
                          // Neighbouring values stay readable (4.5:1), only lighter than the chosen one.
                          color: selected ? 'text.primary' : 'app.wheelNeighbour',
                          fontWeight: selected ? 500 : 400,
                        }}
                      >
                        {option.label}
                      </Box>
                    )}
                  </Picker.Item>
                ))}
              </Picker.Column>
            </Box>
          );
        })}
      </Picker>
    </Box>
  );
}
