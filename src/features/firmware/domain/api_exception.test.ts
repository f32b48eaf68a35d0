/*
 * Checks the wording of HTTP failures without any network. Each row gives a failure and its
 * English and Russian texts; the body wraps the failure in an HttpClientException, converts it
 * once per language and compares the results.
 */
import { describe, expect, it } from 'vitest';

import { appLocalizationsEn, appLocalizationsRu } from '../../../localization/app_localizations';

import { ApiException, HttpClientException, type HttpFailureKind } from './api_exception';

describe('HTTP failures in the user words', () => {
  // A bad response has four rows because its status matters: 404 and 500 have their own texts,
  // while 503 and a missing status share the general one. A connection failure has two, since the
  // online flag chooses between an unreachable server and no internet.
  it.each<[string, HttpFailureKind, string, string]>([
    [
      'a time-out',
      { kind: 'timeout' },
      "The update server didn't answer in time. Try again.",
      'Сервер обновлений не ответил вовремя. Попробуйте ещё раз.',
    ],
    [
      'status 404',
      { kind: 'badResponse', status: 404 },
      "The update server doesn't have this firmware. Try again later.",
      'На сервере обновлений нет этой прошивки. Попробуйте позже.',
    ],
    [
      'status 500',
      { kind: 'badResponse', status: 500 },
      'The update server has a problem. Try again later.',
      'На сервере обновлений сбой. Попробуйте позже.',
    ],
    [
      'status 503',
      { kind: 'badResponse', status: 503 },
      'The update server sent an unexpected answer. Try again later.',
      'Сервер обновлений прислал неожиданный ответ. Попробуйте позже.',
    ],
    [
      'no status',
      { kind: 'badResponse', status: null },
      'The update server sent an unexpected answer. Try again later.',
      'Сервер обновлений прислал неожиданный ответ. Попробуйте позже.',
    ],
    [
      'a cancelled request',
      { kind: 'cancelled' },
      'Request to the server was cancelled.',
      'Запрос к серверу был отменен.',
    ],
    [
      'a network failure online',
      { kind: 'connection', online: true },
      "Can't reach the update server. Check your connection.",
      'Не удаётся связаться с сервером обновлений. Проверьте подключение.',
    ],
    [
      'a network failure offline',
      { kind: 'connection', online: false },
      'No internet connection. Connect and try again.',
      'Нет подключения к интернету. Подключитесь и попробуйте ещё раз.',
    ],
    [
      'anything else',
      { kind: 'unexpected' },
      "Couldn't check for updates. Try again.",
      'Не удалось проверить обновления. Попробуйте ещё раз.',
    ],
  ])('%s', (_, failure, english, russian) => {
    const cause = new HttpClientException(failure);
    const inEnglish = ApiException.fromHttpClientException(cause, appLocalizationsEn);
    // String() of an ordinary Error puts the class name before the message; here all three forms
    // must be the bare text, so that any of them can be shown to the user.
    expect([inEnglish.errorMessage, inEnglish.message, String(inEnglish)]).toEqual([
      english,
      english,
      english,
    ]);
    // The same object, not a copy: the failure kind stays reachable through cause after the
    // wording has replaced it.
    expect(inEnglish.cause).toBe(cause);
    expect(ApiException.fromHttpClientException(cause, appLocalizationsRu).errorMessage).toBe(russian);
  });
});
