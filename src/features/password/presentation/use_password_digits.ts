import { useCallback, useEffect, useState } from 'react';

import { usePageInfo } from '../../../routing/navigation_context';
import { appendDigit, removeLastDigit } from '../domain/password_digits';

export interface PasswordDigits {
  readonly digits: string;
  press(digit: string): void;
  clear(): void;
  clearAll(): void;
}

/**
 * The digits of one password field. A hardware keyboard types digits and Backspace too, so a
 * laptop works without the on-screen pad.
 */
export function usePasswordDigits(
  append: (digits: string, digit: string) => string = appendDigit,
): PasswordDigits {
  const [digits, setDigits] = useState('');
  const press = useCallback((digit: string) => setDigits((current) => append(current, digit)), [append]);
  const clear = useCallback(() => setDigits(removeLastDigit), []);
  const clearAll = useCallback(() => setDigits(''), []);

  // A page covered by another one (the reset instructions above the entry) takes no keys.
  const onTop = usePageInfo()?.isTop ?? true;
  useEffect(() => {
    if (!onTop) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (/^\d$/.test(event.key)) press(event.key);
      else if (event.key === 'Backspace') clear();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onTop, press, clear]);

  return { digits, press, clear, clearAll };
}
