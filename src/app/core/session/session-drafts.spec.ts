/*
 * Checks two rules used around an ended session: which refused request yields a token worth asking
 * the backend about, and which user may receive the kept drafts. Both are plain functions, so rows
 * of inputs and results are enough.
 */
import { HttpHeaders, HttpRequest } from '@angular/common/http';
import { draftsBelongTo, suspectToken } from './session-drafts';

/**
 * Omitting the token builds a request with no such header, a separate case from sending 'none';
 * both must give null.
 */
const request = (url: string, token?: string) =>
  new HttpRequest('GET', url, {
    headers: token === undefined ? new HttpHeaders() : new HttpHeaders({ token }),
  });

describe('suspectToken', () => {
  it.each([
    ['a 403 with a session token', request('http://b/api/forum/posts', 't1'), 403, 't1'],
    ['a 401 with a session token', request('http://b/api/farm/save', 't1'), 401, 't1'],
    ['another failure', request('http://b/api/farm/save', 't1'), 500, null],
    ['no token header', request('http://b/api/farm/save'), 403, null],
    ['the signed-out token', request('http://b/api/farm/save', 'none'), 403, null],
    ["a pending sign-in's token", request('http://b/api/auth/user/authenticate', 'pre-abc'), 403, null],
    ['the sign-out itself', request('http://b/api/auth/logout', 't1'), 403, null],
    ['the token check itself', request('http://b/api/auth/user/authenticate_by_token', 't1'), 403, null],
  ])('%s', (_name, sent, status, expected) => {
    expect(suspectToken(sent, status)).toBe(expected);
  });
});

describe('draftsBelongTo', () => {
  // Ids are compared as strings, so an owner stored as 1001 matches '1001'. A missing id on either
  // side gives false.
  it.each([
    [{ user: 1001, keys: [] }, 1001, true],
    [{ user: 1001, keys: [] }, '1001', true],
    [{ user: 1001, keys: [] }, 1002, false],
    [{ user: 1001, keys: [] }, undefined, false],
    [null, 1001, false],
    [{ keys: [] }, 1001, false],
  ])('%j for %j: %s', (owner, user, expected) => {
    expect(draftsBelongTo(owner, user)).toBe(expected);
  });
});
