/*
 * Pins which text a failed request shows and which replies count as empty. Each error goes through
 * `failureText`, which sorts it by type and status before picking a text, so the rows cover both
 * HTTP errors and plain ones.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  OFFLINE_TEXT,
  SERVER_FAULT_TEXT,
  TOO_MANY_TEXT,
  UnreadableReplyError,
  failureText,
  isEmptyReply,
} from './request-failure';

const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
/**
 * Differs from every shared text, so a result equal to it proves the error was taken as a refusal.
 */
const WRONG = 'bad credentials';

describe('failureText: what a failed sign-in step shows', () => {
  it.each([
    ['no network', http(0, new ProgressEvent('error')), OFFLINE_TEXT],
    [
      'no answer in time',
      new HttpErrorResponse({ status: 0, statusText: 'Request timed out' }),
      OFFLINE_TEXT,
    ],
    ['500 with a JSON message', http(500, { message: 'Injected failure' }), SERVER_FAULT_TEXT],
    ['502 HTML page', http(502, '<html>Bad gateway</html>'), SERVER_FAULT_TEXT],
    ['200 that does not parse', http(200, { error: new SyntaxError('x'), text: '{"st' }), SERVER_FAULT_TEXT],
    ['an empty 200 found by the page', new UnreadableReplyError('empty'), SERVER_FAULT_TEXT],
    ['a thrown non-HTTP error', new Error('store'), SERVER_FAULT_TEXT],
    ['429 with the limit text', http(429, { message: TOO_MANY_TEXT }), TOO_MANY_TEXT],
    [
      '429 after too many wrong codes',
      http(429, { message: 'Too many wrong codes. Ask for a new code.' }),
      'Too many wrong codes. Ask for a new code.',
    ],
    [
      '410 expired code',
      http(410, { message: 'This code has expired. Ask for a new code.' }),
      'This code has expired. Ask for a new code.',
    ],
    ['429 with an unknown text is not shown as such', http(429, { message: '<b>hi</b>' }), TOO_MANY_TEXT],
    ['400 refusal', http(400, { message: 'Invalid credentials' }), WRONG],
    ['401 refusal', http(401), WRONG],
  ])('%s', (_case, error, expected) => {
    // For 429 and 410 the backend's message is shown only if it is in the fixed list; "<b>hi</b>"
    // is not, so the general limit text appears. A 400 ignores its message altogether.
    expect(failureText(error, WRONG)).toBe(expected);
  });
});

describe('isEmptyReply', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [{}, true],
    [[], true],
    [0, true],
    [{ status: 'error' }, false],
    [{ token: 't' }, false],
  ])('%j gives %s', (reply, expected) => {
    // Only a plain object with at least one field passes: {status: "error"} is not empty, since
    // the content is not judged here.
    expect(isEmptyReply(reply)).toBe(expected);
  });
});
