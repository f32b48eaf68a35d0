import { useCallback, useEffect, useReducer } from 'react';

import { usePageInfo } from '../../../routing/navigation_context';
import { appendDigit, removeLastDigit } from '../domain/password_digits';

export interface PasswordDigits {
  readonly digits: string;
  /** The last digit pressed was turned away by the field's rule (not merely a full field). */
  readonly refused: boolean;
  press(digit: string): void;
  clear(): void;
  clearAll(): void;
}

type Append = (digits: string, digit: string) => string;
type Action =
  | { readonly kind: 'press'; readonly digit: string }
  | { readonly kind: 'clear' }
  | { readonly kind: 'clearAll' };
interface FieldState {
  readonly digits: string;
  readonly refused: boolean;
}

function reducerFor(append: Append) {
  return (state: FieldState, action: Action): FieldState => {
    if (action.kind === 'clear') return { digits: removeLastDigit(state.digits), refused: false };
    if (action.kind === 'clearAll') return { digits: '', refused: false };
    const next = append(state.digits, action.digit);
    // Refused: a plain field would have grown, this one did not.
    const refused = appendDigit(state.digits, action.digit).length > next.length;
    return { digits: next, refused };
  };
}

/**
 * The digits of one password field. A hardware keyboard types digits and Backspace too, so a
 * laptop works without the on-screen pad.
 */
export function usePasswordDigits(append: Append = appendDigit): PasswordDigits {
  const [state, dispatch] = useReducer(reducerFor(append), { digits: '', refused: false });
  const press = useCallback((digit: string) => dispatch({ kind: 'press', digit }), []);
  const clear = useCallback(() => dispatch({ kind: 'clear' }), []);
  const clearAll = useCallback(() => dispatch({ kind: 'clearAll' }), []);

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

  return { ...state, press, clear, clearAll };
}
