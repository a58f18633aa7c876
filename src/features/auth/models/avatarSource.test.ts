/*
 * Feeds avatarSource a table of stored texts and compares the whole returned object, so the kind
 * and the exact rebuilt address are both pinned.
 */
import { avatarSource } from './avatarSource';

describe('avatarSource', () => {
  // `%s` takes a row's first element as the test name. The bare JPEG and PNG rows carry no type of
  // their own: the expected one comes from the leading `/9j` or `iVBOR`.
  it.each([
    ['nothing stored', null, { kind: 'initial' }],
    ['empty text', '', { kind: 'initial' }],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', { kind: 'image', uri: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a data address with a second comma', 'data:image/jpeg;base64,/9j/4AAQ,rest', { kind: 'image', uri: 'data:image/jpeg;base64,/9j/4AAQ' }],
    ['bare JPEG base64', '/9j/4AAQSkZJRg==', { kind: 'image', uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' }],
    ['bare PNG base64 with line breaks', 'iVBORw0K\nGgo=', { kind: 'image', uri: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['an https address', 'https://cdn.example.com/a.png', { kind: 'image', uri: 'https://cdn.example.com/a.png' }],
    ['a plain http address', 'http://cdn.example.com/a.png', { kind: 'none' }],
    ['a file address', 'file:///data/secret.png', { kind: 'none' }],
    ['text that is not base64', 'not an image!', { kind: 'none' }],
    ['a data prefix without a comma', 'data:image/png;base64', { kind: 'none' }],
  ])('%s', (_name, stored, expected) => expect(avatarSource(stored)).toEqual(expected));
});
