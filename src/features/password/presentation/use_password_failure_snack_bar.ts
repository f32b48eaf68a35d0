import { useModalHost } from '../../../common/modal_host';
import { useListen } from '../../../container/react';
import { errorText } from '../../../exceptions/app_exception';
import { showErrorSnackBar } from '../../../utils/snack_bars';

import { passwordControllerProvider } from './password_controller';

/** Every failed password command is shown once, in the error snack bar. */
export function usePasswordFailureSnackBar(): void {
  const host = useModalHost();
  useListen(passwordControllerProvider, (_, next) => {
    if (next.status === 'error') showErrorSnackBar(host, errorText(next.error));
  });
}
