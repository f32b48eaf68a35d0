import { describe, expect, it } from 'vitest';

import { appLocalizationsEn, appLocalizationsRu } from '../../../localization/app_localizations';

import { ApiException, HttpClientException, type HttpFailureKind } from './api_exception';

describe('HTTP failures in the user words', () => {
  it.each<[string, HttpFailureKind, string, string]>([
    ['a time-out', { kind: 'timeout' }, 'Connection timed out.', 'Время соединения истекло.'],
    [
      'status 404',
      { kind: 'badResponse', status: 404 },
      'The requested resource does not exist.',
      'Запрашиваемый ресурс не существует.',
    ],
    [
      'status 500',
      { kind: 'badResponse', status: 500 },
      'Internal server error.',
      'Внутренняя ошибка сервера.',
    ],
    [
      'status 503',
      { kind: 'badResponse', status: 503 },
      'Oops something went wrong!',
      'Ой, что-то пошло не так!',
    ],
    [
      'no status',
      { kind: 'badResponse', status: null },
      'Oops something went wrong!',
      'Ой, что-то пошло не так!',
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
      'Connection refused.',
      'Нет соединения.',
    ],
    ['a network failure offline', { kind: 'connection', online: false }, 'No Internet.', 'Нет интернета.'],
    [
      'anything else',
      { kind: 'unexpected' },
      'Unexpected error occurred.',
      'Произошла непредвиденная ошибка.',
    ],
  ])('%s', (_, failure, english, russian) => {
    const cause = new HttpClientException(failure);
    const inEnglish = ApiException.fromHttpClientException(cause, appLocalizationsEn);
    expect([inEnglish.errorMessage, inEnglish.message, String(inEnglish)]).toEqual([
      english,
      english,
      english,
    ]);
    expect(inEnglish.cause).toBe(cause);
    expect(ApiException.fromHttpClientException(cause, appLocalizationsRu).errorMessage).toBe(russian);
  });
});
