import { type Components, keyframes, type Theme } from '@mui/material/styles';

/** The smallest area a finger can hit reliably, each way, in CSS pixels. */
export const touchTarget = 48;

// The running bar slides by transform: moving its edges, as the toolkit's does, moves layout on
// every frame.
const runningBar = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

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
  MuiLinearProgress: {
    styleOverrides: {
      root: {
        '&.MuiLinearProgress-indeterminate .MuiLinearProgress-bar1': {
          left: 0,
          right: 'auto',
          width: '40%',
          animation: `${runningBar} 1.6s cubic-bezier(0.4, 0, 0.2, 1) infinite`,
        },
        '&.MuiLinearProgress-indeterminate .MuiLinearProgress-bar2': { display: 'none' },
      },
    },
  },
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
