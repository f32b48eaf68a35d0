/*
 * Looks up a picture for a Bluetooth adapter status and draws it inside a 72-pixel circle. The
 * table is typed over the whole status union, so a status added there without an icon fails to
 * compile, and the component needs no fallback. The status is also written to a data attribute, so
 * it can be read from the document without judging the drawing.
 */
import BluetoothConnectedIcon from '@mui/icons-material/BluetoothConnected';
import BluetoothDisabledIcon from '@mui/icons-material/BluetoothDisabled';
import BluetoothSearchingIcon from '@mui/icons-material/BluetoothSearching';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PhonelinkOffIcon from '@mui/icons-material/PhonelinkOff';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

import type { AdapterStatus } from '../../../platform/ble/ble_central';

/** Each status its own picture: what is off, missing or not allowed. */
const icons: Readonly<Record<AdapterStatus, ComponentType<SvgIconProps>>> = {
  poweredOff: BluetoothDisabledIcon,
  unauthorized: LockOutlinedIcon,
  unsupported: PhonelinkOffIcon,
  locationServicesDisabled: LocationOffIcon,
  unknown: BluetoothSearchingIcon,
  ready: BluetoothConnectedIcon,
};

/** The status's glyph in a thin round outline. */
export function AdapterStatusBadge({ status }: { readonly status: AdapterStatus }) {
  // Capitalised because JSX takes a lower-case tag for a plain HTML element, not for a variable
  // holding a component.
  const Icon = icons[status];
  return (
    <Box
      data-status-icon={status}
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        border: '0.8px solid rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 32, color: 'rgba(0, 0, 0, 0.54)' }} />
    </Box>
  );
}
