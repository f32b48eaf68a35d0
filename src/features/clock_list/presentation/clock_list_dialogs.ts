import { lazyView } from '../../../common/lazy_view';

// The start screen shows its dialogs only on request: their code stays out of its first script.
export const ConfirmDeleteDialog = lazyView(
  () => import('../../../common/confirm_delete_dialog'),
  'ConfirmDeleteDialog',
);
