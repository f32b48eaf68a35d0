import type { Components, Theme } from '@mui/material/styles';

/** The smallest area a finger can hit reliably, each way, in CSS pixels. */
export const touchTarget = 48;

/**
 * Every standard control keeps its look but gets at least a 48 × 48 touch area; the switch keeps
 * its track and thumb and grows the base the finger lands on.
 */
export const touchComponents: Components<Theme> = {
  MuiIconButton: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
  MuiToggleButton: { styleOverrides: { root: { minHeight: touchTarget, minWidth: touchTarget } } },
  MuiChip: { styleOverrides: { root: { minHeight: touchTarget } } },
  MuiCheckbox: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
  MuiRadio: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
  MuiSlider: { styleOverrides: { root: { minHeight: touchTarget, boxSizing: 'border-box' } } },
  MuiSwitch: {
    styleOverrides: {
      root: { width: 68, height: touchTarget, padding: 17 },
      switchBase: {
        padding: 14,
        '&.Mui-checked': { transform: 'translateX(20px)' },
      },
    },
  },
};
