/*
 * Checks the access code sheet through a real `ModalHost`: its wording in two languages, its
 * masked field and the text its promise resolves with. The order matters: the language is set, the
 * host rendered, the sheet shown, and only then is the text typed and submitted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';

import { ModalHost, ModalHostScope } from '../../../common/modal_host';
import { ContainerScope } from '../../../container/react';
import { createTestContainer } from '../../../container/testing';

import { AccessCodeSheet } from './access_code_sheet';

afterEach(cleanup);

describe('the access sheet', () => {
  it.each([
    { language: 'en', hint: 'Access code', cancel: 'Cancel', logIn: 'Log in' },
    { language: 'ru', hint: 'Код доступа', cancel: 'Отмена', logIn: 'Войти' },
  ])('is worded in the app’s language ($language) and closes with the typed code', async (words) => {
    // An own property hides the one `navigator` inherits, so deleting it afterwards brings the
    // real languages back. `configurable` is what allows that delete.
    Object.defineProperty(navigator, 'languages', { value: [words.language], configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'languages'));
    const host = new ModalHost();
    render(
      <ContainerScope container={createTestContainer()}>
        <ModalHostScope host={host} />
      </ContainerScope>,
    );
    // Assigned inside the `act` callback, which TypeScript does not follow, hence the starting
    // value.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = host.show<string>((controls) => (
        <AccessCodeSheet {...controls} initialText="" onTextChange={() => undefined} />
      ));
    });
    const field = await screen.findByPlaceholderText(words.hint);
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: words.cancel })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: ' 123456 ' } });
    fireEvent.click(screen.getByRole('button', { name: words.logIn }));
    // The outer spaces must survive: the sheet does not trim.
    await expect(answer).resolves.toBe(' 123456 ');
    expect(document.body.textContent).not.toMatch(/Edit text|LogIn/);
  });
});
