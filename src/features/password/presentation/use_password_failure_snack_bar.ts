/*
 * Listens to the password controller's state and turns an error state into a localized message in
 * the snack bar.
 */
import { useModalHost } from '../../../common/modal_host';
import { useListen } from '../../../container/react';
import { failureMessage } from '../../../exceptions/failure_words';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { showErrorSnackBar } from '../../../utils/snack_bars';

import { passwordControllerProvider } from './password_controller';

/** Every failed password command is shown once, in the error snack bar. */
export function usePasswordFailureSnackBar(): void {
  const host = useModalHost();
  const l = useAppLocalizations();
  useListen(passwordControllerProvider, (_, next) => {
    // Only the new state is looked at, so an error that follows another error is not filtered out
    // here.
    if (next.status === 'error') showErrorSnackBar(host, failureMessage(next.error, l));
  });
}
