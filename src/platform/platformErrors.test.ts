/*
 * Runs one check over a table whose rows hold a constructed error, its expected name and its exact
 * message. The constructor arguments reappear in the messages, so changing the wording or dropping
 * an argument fails the matching row.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientClosedError, HttpTimeoutError } from './HttpClient';
import { MissingChannelHandlerError } from './MethodChannel';

describe("the platform contracts' errors", () => {
  it.each([
    [
      new HttpClientClosedError('https://a.example.com/'),
      'HttpClientClosedError',
      'HTTP client already closed: GET https://a.example.com/',
    ],
    [
      new HttpTimeoutError('https://a.example.com/', 30000),
      'HttpTimeoutError',
      'No answer within 30000 ms: GET https://a.example.com/',
    ],
    [
      new MissingChannelHandlerError('flurry', 'userId'),
      'MissingChannelHandlerError',
      'No implementation found for method userId on channel flurry',
    ],
  ])('%s is named and says what failed', (error, name, message) => {
    expect(error).toBeInstanceOf(Error);
    // Comparing the two as a pair shows both in one failure.
    expect([error.name, error.message]).toEqual([name, message]);
  });
});
