/*
 * Checks which backend picture paths become an address on the picture host and which are refused
 * with null. The host is passed in, so the results do not depend on the build's environment
 * settings.
 */
import { pictureUrl } from './AppConfig';

describe('pictureUrl', () => {
  it.each([
    ['a plain path', '/uploads/house.png', 'http://127.0.0.1:4010/uploads/house.png'],
    ['a path with a query', '/uploads/a.png?v=2', 'http://127.0.0.1:4010/uploads/a.png?v=2'],
    ['another host after "@"', '/@evil.example/x.png', null],
    ['user info before "@"', '@evil.example/x.png', null],
    ['a host after "//"', '//evil.example/x.png', null],
    ['a scheme', 'http://evil.example/x.png', null],
    ['a script scheme', 'javascript:alert(1)', null],
    ['a ".." segment', '/uploads/../secret.png', null],
    ['an encoded ".." segment', '/uploads/%2e%2e/secret.png', null],
    ['a backslash', '/\\evil.example/x.png', null],
    ['a relative path', 'uploads/x.png', null],
    ['an empty path', '', null],
    ['no path', null, null],
  ])('%s', (_name, path, expected) => {
    expect(pictureUrl(path, 'http://127.0.0.1:4010')).toBe(expected);
  });

  // The host's folder is put before the path; resolving "/uploads/a.png" against the host alone
  // would drop "/backend".
  it('keeps the path of a picture host below a folder', () => {
    expect(pictureUrl('/uploads/a.png', 'https://example.com/backend')).toBe(
      'https://example.com/backend/uploads/a.png',
    );
  });
});
