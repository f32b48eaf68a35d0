/*
 * Maps each glyph name of the app to a Material icon component and draws it at a pixel size.
 * Callers pick a code point from the constant object, the union type derived from it limits what
 * they can pass, and the lookup table turns it into a component at render time. The code points
 * serve purely as keys here: no font character is drawn from them.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AllInclusiveOutlined from '@mui/icons-material/AllInclusiveOutlined';
import Animation from '@mui/icons-material/Animation';
import BluetoothSearching from '@mui/icons-material/BluetoothSearching';
import BrightnessHigh from '@mui/icons-material/BrightnessHigh';
import BrightnessLow from '@mui/icons-material/BrightnessLow';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import RotateLeft from '@mui/icons-material/RotateLeft';
import RotateRight from '@mui/icons-material/RotateRight';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TimelapseOutlined from '@mui/icons-material/TimelapseOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** The code points of the app's glyph set, by meaning. */
export const ClockIcons = {
  edit: 0xe900,
  calibration: 0xe902,
  time: 0xe903,
  animations: 0xe904,
  rotateLeft: 0xe907,
  rotateRight: 0xe909,
  bluetoothSearch: 0xe90a,
  schedule: 0xe90b,
  scheduleInterval: 0xe90c,
  scheduleFullDay: 0xe90d,
  delete: 0xe90f,
  settings: 0xe910,
  deleteClock: 0xe912,
  brightnessLow: 0xe914,
  lighting: 0xe91b,
  about: 0xe925,
  brightnessHigh: 0xe928,
} as const;

/**
 * The union of the literal numbers above. It depends on their `as const`: without it this would
 * widen to `number`, and the table below could miss a glyph unnoticed.
 */
export type ClockIconGlyph = (typeof ClockIcons)[keyof typeof ClockIcons];

/**
 * Keyed by the whole union, so a glyph added above fails to compile until it gets a component
 * here.
 */
const glyphIcons: Record<ClockIconGlyph, ComponentType<SvgIconProps>> = {
  [ClockIcons.edit]: EditOutlined,
  [ClockIcons.calibration]: TuneOutlined,
  [ClockIcons.time]: AccessTimeOutlined,
  [ClockIcons.animations]: Animation,
  [ClockIcons.rotateLeft]: RotateLeft,
  [ClockIcons.rotateRight]: RotateRight,
  [ClockIcons.bluetoothSearch]: BluetoothSearching,
  [ClockIcons.schedule]: CalendarMonthOutlined,
  [ClockIcons.scheduleInterval]: TimelapseOutlined,
  [ClockIcons.scheduleFullDay]: AllInclusiveOutlined,
  [ClockIcons.delete]: DeleteOutlined,
  [ClockIcons.settings]: SettingsOutlined,
  [ClockIcons.deleteClock]: DeleteForeverOutlined,
  [ClockIcons.brightnessLow]: BrightnessLow,
  [ClockIcons.lighting]: LightbulbOutlined,
  [ClockIcons.about]: InfoOutlined,
  [ClockIcons.brightnessHigh]: BrightnessHigh,
};

/**
 * `fontSize` is taken out because `size` sets it through `sx`.
 */
export interface ClockIconProps extends Omit<SvgIconProps, 'fontSize'> {
  readonly glyph: ClockIconGlyph;
  /** Size in px (default 24). */
  readonly size?: number;
}

/** One glyph of the app's icon set, decorative unless given a `titleAccess`. */
export function ClockIcon({ glyph, size = 24, sx, ...props }: ClockIconProps) {
  // The capitalised name makes JSX treat the value as a component. The caller's `sx` follows the
  // size in the array, so a `fontSize` given there wins over `size`.
  const Icon = glyphIcons[glyph];
  return <Icon {...props} sx={[{ fontSize: size }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
