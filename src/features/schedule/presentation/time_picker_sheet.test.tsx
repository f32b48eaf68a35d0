/*
 * Checks what the time picker's promise settles with for each way of closing it. The helper mounts
 * a modal host, opens the dialog at 8:30, lets the case turn the hours wheel, presses a button and
 * returns the dialog's promise.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { ModalHost, ModalHostScope } from '../../../common/modal_host';
import { ContainerScope } from '../../../container/react';
import { createTestContainer } from '../../../container/testing';
import type { TimeOfDay } from '../domain/time_of_day';

import { showTimePickerDialog } from './time_picker_sheet';

afterEach(cleanup);

async function pick(turn: (hours: HTMLElement) => void, button: 'Set' | 'Cancel') {
  const host = new ModalHost();
  render(
    <ContainerScope container={createTestContainer()}>
      <ModalHostScope host={host} />
    </ContainerScope>,
  );
  let chosen: Promise<TimeOfDay | undefined> = Promise.resolve(undefined);
  // Showing the dialog updates the mounted host, so it runs inside act; the wheel and buttons are
  // then in the document for the queries below.
  act(() => {
    chosen = showTimePickerDialog(host, 'Start time', { hour: 8, minute: 30 });
  });
  turn(screen.getByRole('spinbutton', { name: 'Hours' }));
  fireEvent.click(screen.getByRole('button', { name: button }));
  return chosen;
}

describe('the time picker', () => {
  it.each([
    ['Set after turning the wheel hands over the time shown', 'Set', 1, { hour: 9, minute: 30 }],
    ['Set without turning the wheel hands over nothing', 'Set', 0, undefined],
    ['Cancel hands over nothing', 'Cancel', 1, undefined],
  ] as const)('%s', async (_, button, steps, expected) => {
    const chosen = await pick((hours) => {
      // One step moves the hour from 8 to 9 and leaves the 30 minutes alone; zero steps leave the
      // wheels untouched.
      for (let i = 0; i < steps; i++) fireEvent.keyDown(hours, { key: 'ArrowDown' });
    }, button);
    expect(chosen).toEqual(expected);
  });
});
