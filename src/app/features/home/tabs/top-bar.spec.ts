/*
 * Checks the two small top bar helpers: the avatar button's accessible name, and the reading of an
 * unread count from an answer of unknown shape.
 */
import { avatarNameOf, notificationCountOf } from './top-bar';

describe('avatar name', () => {
  it.each([
    [{ initials: 'AR' }, 'AR, My profile'],
    [{ initials: '' }, 'My profile'],
    [{ picture: 'https://cdn/a.png' }, 'My profile'],
  ])('%j is named %j', (avatar, name) => {
    expect(avatarNameOf(avatar)).toBe(name);
  });
});

describe('notification count request', () => {
  // Numeric text is converted, while an array has no `count` and becomes NaN, hence undefined.
  // Zero is a real count and stays 0.
  it.each([
    [{ count: 3 }, 3],
    [{ count: '2' }, 2],
    [{ count: 0 }, 0],
    [{ count: -1 }, undefined],
    [{ count: 'many' }, undefined],
    [null, undefined],
    [[], undefined],
  ])('answer data %j gives %j', (data, count) => {
    expect(notificationCountOf(data)).toBe(count);
  });
});
