/*
 * Connects the logo's press gestures to a HiddenEntry, which counts swipes and arms the long
 * press. When the press fires, the access sheet is loaded and shown in the modal host. A matching
 * code sets the unlocked flag and then goes to the main system screen. Typed text is kept in a
 * ref, so reopening the sheet on the same screen restores it.
 */
import { useEffect, useRef, useState } from 'react';

import { useModalHost } from '../../../common/modal_host';
import { useMounted } from '../../../common/use_mounted';
import { useContainer } from '../../../container/react';
import { useAppNavigator } from '../../../routing/navigation_context';
import { routes } from '../../../routing/routes';
import { serviceEntryUnlockedProvider } from '../../../routing/service_entry';
import { usePressGestures } from '../../clock';

import { HiddenEntry, isServiceAccessCode } from './hidden_entry';

/** The logo's gestures that lead, with the access code, to the main system screen. */
export function useHiddenEntry() {
  const host = useModalHost();
  const container = useContainer();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  const typed = useRef('');
  // The entry is created once, so it calls through this ref and reaches the opener set by the
  // latest effect.
  const openSheet = useRef<() => void>(() => undefined);
  const [entry] = useState(() => new HiddenEntry(() => openSheet.current()));

  useEffect(() => {
    openSheet.current = async () => {
      // The sheet's text field is code the start screen otherwise never needs.
      const { AccessCodeSheet } = await import('./access_code_sheet');
      const result = await host.show<string>((controls) => (
        <AccessCodeSheet
          {...controls}
          initialText={typed.current}
          onTextChange={(text) => (typed.current = text)}
        />
      ));
      // Resets before the code check, so a cancelled or wrong entry also needs two new swipes.
      entry.sheetClosed();
      if (result === undefined || !isServiceAccessCode(result)) return;
      container.read(serviceEntryUnlockedProvider.notifier).state = true;
      if (mounted()) routes.mainSystem().go(navigator);
    };
  }, [host, container, navigator, mounted, entry]);
  useEffect(() => () => entry.dispose(), [entry]);

  return usePressGestures({
    onLongPress: () => entry.longPress(),
    onHorizontalDragEnd: (velocityX) => entry.swipe(velocityX),
  }).handlers;
}
