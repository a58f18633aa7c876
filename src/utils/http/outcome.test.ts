/*
 * Pins down which failed money requests leave it open whether the money moved: a table pairs an
 * error with the verdict expected from isUnknownOutcome, and one assertion runs over its rows.
 */
import { AppException } from './AppException';
import { NOT_AN_OBJECT } from './BackendClient';
import { isUnknownOutcome } from './outcome';

/**
 * Carries an HTTP status, so the verdict comes from status and body and the message is not
 * consulted.
 */
const server = (status: number, body: unknown) => new AppException(`Server error: ${status}`, { status, body });

describe('isUnknownOutcome', () => {
  // A 500 is unknown even with a readable envelope, while a 400 is unknown when its body is a
  // list. "Connection error" turns from true to false once notSent is set.
  it.each([
    ['a dropped connection', new AppException('Connection error'), true],
    ['a receive time-out', new AppException('Receive timeout'), true],
    ['a connection time-out', new AppException('Connection timeout'), true],
    ['an unclassified transport failure', new AppException('Unknown error occurred'), true],
    ['a 200 whose body is not an object', new AppException(NOT_AN_OBJECT), true],
    ['an HTTP 500 with an envelope', server(500, { message: 'Server Error' }), true],
    ['an HTML 502', server(502, '<html><body>Bad gateway</body></html>'), true],
    ['a 400 whose body is a list', server(400, [1, 2]), true],
    ['a 404 with no body', server(404, null), true],
    ['a 400 refusal envelope', server(400, { status: '4000', description: 'Insufficient balance' }), false],
    ['a 401', server(401, { message: 'Unauthorized' }), false],
    ['no session: nothing sent', new AppException('Authentication required'), false],
    ['a lost connection while the watch said offline: nothing sent', new AppException('Connection error', undefined, { notSent: true }), false],
    ['a bad certificate: nothing sent', new AppException('Bad certificate'), false],
    ['a programming error', new TypeError('x is undefined'), false],
  ])('%s → %s', (_name, error, unknown) => {
    expect(isUnknownOutcome(error)).toBe(unknown);
  });
});
