/*
 * Shows a failure message above a button that runs the version check again.
 */
import Stack from '@mui/material/Stack';

import { ErrorMessageWidget } from '../../../../common/error_message_widget';
import { useContainer } from '../../../../container/react';
import { useAppLocalizations } from '../../../../localization/app_localizations_context';
import { updateFirmwareControllerProvider } from '../update_firmware_controller';

import { DarkButton } from './firmware_buttons';

/** A failed check, download or install, with the way to check again. */
export function ConnectionError({ message }: { readonly message: string }) {
  const l = useAppLocalizations();
  // `checkFirmware` invalidates both the firmware service and the controller, so a press fetches a
  // new outcome and also leaves the controller's error state.
  const container = useContainer();
  return (
    <Stack spacing="10px" sx={{ alignItems: 'center', px: 3 }}>
      <ErrorMessageWidget message={message} />
      <DarkButton
        text={l.refreshAction}
        onPressed={() => container.read(updateFirmwareControllerProvider.notifier).checkFirmware()}
      />
    </Stack>
  );
}
