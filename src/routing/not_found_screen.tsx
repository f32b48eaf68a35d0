/*
 * Puts the app bar above a placeholder with the localized not-found message, and takes no props,
 * so no route parameters are needed.
 */
import { CustomAppBar } from '../common/custom_app_bar';
import { EmptyPlaceholderWidget } from '../common/empty_placeholder_widget';
import { useAppLocalizations } from '../localization/app_localizations_context';

/** Shown for any location that matches no screen. */
export function NotFoundScreen() {
  const l = useAppLocalizations();
  return (
    <>
      <CustomAppBar />
      <EmptyPlaceholderWidget message={l.notFoundMessage} />
    </>
  );
}
