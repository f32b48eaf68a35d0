/*
 * Checks the step from a thrown value to what the user reads, in English and in Russian. One table
 * drives failureWords through known failures, wrapped ones and values nobody planned for, and
 * looks for leaked technical text. The later groups cover messages that name a clock, failures at
 * start-up and the labels of the action buttons.
 */
import { describe, expect, it } from 'vitest';

import { appLocalizationsEn, appLocalizationsRu } from '../localization/app_localizations';
import { FormatException } from '../utils/format_exception';

import {
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  ClockNotFoundException,
  ClockStoreBlockedException,
  ClockStoreClosedException,
  DeviceConnectionError,
  DeviceNotConnectedException,
  DeviceUnexpectedError,
  DeviceUnsupportedCommandError,
  UnreadableAnswerException,
  WordedException,
  WrongPasswordException,
} from './app_exception';
import {
  connectFailureWords,
  failureActionLabel,
  failureWords,
  linkLostWords,
  startupFailureWords,
  type FailureAction,
} from './failure_words';
import { SomethingWentWrongException } from './something_went_wrong_exception';

/**
 * Its text holds "GATT", which the leak check below forbids, so a message that passed the cause
 * through would fail.
 */
const radio = new Error('GATT operation failed');
/**
 * Used both on its own and as the cause of a screen failure; both rows must give the same words
 * and action.
 */
const noAnswer = new BLEReceiveTimeoutException(12);

/**
 * Each row holds a title, the failure, a piece of the English message, a piece of the Russian one
 * and the action. A wrapped failure takes the words of its cause when that cause has an entry of
 * its own; a TypeError as cause has none, so the general message stands.
 */
const cases: [string, unknown, string, string, FailureAction | null][] = [
  ['no answer', noAnswer, "The clock didn't answer.", 'Часы не ответили.', 'retry'],
  [
    'no link',
    new DeviceNotConnectedException(),
    'The clock is not connected.',
    'Часы не подключены.',
    'reconnect',
  ],
  [
    'radio write failed',
    new BLEWriteCharacteristicException('ffe1', radio),
    "Couldn't send to the clock.",
    'Не удалось передать команду часам.',
    'retry',
  ],
  [
    'connect failed',
    new DeviceConnectionError('AA:BB', radio),
    "Couldn't reach the clock.",
    'Не удалось связаться с часами.',
    'retry',
  ],
  [
    'refused command',
    new DeviceUnsupportedCommandError('LGT'),
    "The clock didn't accept the command.",
    'Часы не приняли команду.',
    'retry',
  ],
  ['wrong password', new WrongPasswordException(), 'Wrong password.', 'Неверный пароль.', null],
  [
    'empty answer',
    new DeviceUnexpectedError('GTT'),
    "The clock's answer could not be read.",
    'Не удалось прочитать ответ часов.',
    'retry',
  ],
  [
    'garbled answer',
    new UnreadableAnswerException('x'),
    "The clock's answer could not be read.",
    'Не удалось прочитать ответ часов.',
    'retry',
  ],
  [
    'misshapen text',
    new FormatException('Invalid radix-10 number'),
    "The clock's answer could not be read.",
    'Не удалось прочитать ответ часов.',
    'retry',
  ],
  [
    'clock gone from the list',
    new ClockNotFoundException(),
    'no longer in the list',
    'больше нет в списке',
    null,
  ],
  [
    'store held by a tab',
    new ClockStoreBlockedException(),
    "Close the app's other tabs",
    'Закройте другие вкладки',
    'reload',
  ],
  ['store closed', new ClockStoreClosedException(), 'Reload the page', 'Обновите страницу', 'reload'],
  [
    'a screen failure with a known cause',
    new SomethingWentWrongException('Something went wrong. Try again.', { cause: noAnswer }),
    "The clock didn't answer.",
    'Часы не ответили.',
    'retry',
  ],
  [
    'a screen failure of unknown cause',
    new SomethingWentWrongException('Something went wrong. Try again.', { cause: new TypeError('x') }),
    'Something went wrong. Try again.',
    'Что-то пошло не так.',
    'retry',
  ],
  [
    'a library failure',
    new TypeError('Cannot read properties of undefined'),
    'Something went wrong',
    'Что-то пошло не так',
    'retry',
  ],
  ['a thrown text', 'lost', 'Something went wrong', 'Что-то пошло не так', 'retry'],
  ['nothing', undefined, 'Something went wrong', 'Что-то пошло не так', 'retry'],
];

describe('failureWords', () => {
  it.each(cases)('%s', (_, error, en, ru, action) => {
    const english = failureWords(error, appLocalizationsEn);
    const russian = failureWords(error, appLocalizationsRu);
    // The table may hold only part of a message, so this looks for a substring.
    expect(english.message).toContain(en);
    expect(russian.message).toContain(ru);
    // The action must not depend on the language.
    expect([english.action, russian.action]).toEqual([action, action]);
    for (const { message } of [english, russian]) {
      // Class names, library texts and the command codes from the table must not reach the user.
      expect(message).not.toMatch(/Exception|Error|GATT|undefined|Cannot read|LGT|GTT|radix/);
    }
    // Any Latin letter here means an untranslated or leaked text. The check works because no
    // failure in this table puts a clock's name into its message.
    expect(russian.message).not.toMatch(/[A-Za-z]/);
  });

  it('says what a failure already worded in the user language says, with no prefix', () => {
    const refused = new WordedException(appLocalizationsRu.firmwareConnectionRefused);
    // Comparing the whole object proves that the text comes back unchanged and that no action is
    // offered.
    expect(failureWords(refused, appLocalizationsRu)).toEqual({
      message: appLocalizationsRu.firmwareConnectionRefused,
      action: null,
    });
  });
});

// These messages carry the clock's own name, so Latin letters are expected even in the Russian
// ones and no check forbids them.
describe('named clock failures', () => {
  it.each([
    [
      'refused',
      connectFailureWords('OCTA 24', 'refused', appLocalizationsEn),
      "Couldn't reach OCTA 24. Move closer and try again.",
      'retry',
    ],
    [
      'timed out',
      connectFailureWords('OCTA 24', 'timedOut', appLocalizationsEn),
      "OCTA 24 didn't answer in time.",
      'retry',
    ],
    ['link lost', linkLostWords('OCTA 24', appLocalizationsEn), 'Connection to OCTA 24 lost', 'reconnect'],
    [
      'refused (ru)',
      connectFailureWords('OCTA 24', 'refused', appLocalizationsRu),
      'Не удалось связаться с OCTA 24.',
      'retry',
    ],
    [
      'timed out (ru)',
      connectFailureWords('OCTA 24', 'timedOut', appLocalizationsRu),
      'OCTA 24 не ответили вовремя.',
      'retry',
    ],
    ['link lost (ru)', linkLostWords('OCTA 24', appLocalizationsRu), 'Связь с OCTA 24 потеряна', 'reconnect'],
  ])('%s', (_, words, message, action) => {
    expect(words.message).toContain(message);
    expect(words.action).toBe(action);
  });
});

// A blocked store keeps its own advice about other tabs, while any other error is reported as
// saved clocks that could not be read. Both offer a reload, since start-up has no narrower step to
// repeat.
describe('startupFailureWords', () => {
  it.each([
    [
      new Error('Unknown clock_collection_version: 9'),
      'could not be read',
      'Не удалось прочитать сохранённые часы',
    ],
    [new ClockStoreBlockedException(), "Close the app's other tabs", 'Закройте другие вкладки'],
  ])('%s', (error, en, ru) => {
    expect(startupFailureWords(error, appLocalizationsEn)).toMatchObject({
      message: expect.stringContaining(en),
      action: 'reload',
    });
    const russian = startupFailureWords(error, appLocalizationsRu);
    expect(russian.message).toContain(ru);
    // The first error's own text is English, so this would also catch it being shown as it is.
    expect(russian.message).not.toMatch(/[A-Za-z]/);
  });
});

// `as const` keeps each action a literal type; widened to string, it would not be accepted by
// failureActionLabel.
describe('failureActionLabel', () => {
  it.each([
    ['retry', 'Retry', 'Повторить'],
    ['reconnect', 'Reconnect', 'Подключить снова'],
    ['reload', 'Reload', 'Обновить'],
  ] as const)('%s', (action, en, ru) => {
    // Labels are compared whole, unlike the messages above.
    expect(failureActionLabel(action, appLocalizationsEn)).toBe(en);
    expect(failureActionLabel(action, appLocalizationsRu)).toBe(ru);
  });
});
