/*
 * Checks which origins a configured host yields and what the finished policy permits. The host
 * tables call `serverOrigins` directly; the last test splits the policy string back into
 * directives, so their order does not matter.
 */
import { expect, test } from 'vitest';
import { contentSecurityPolicy, serverOrigins } from './content_security_policy';

test.each<[string, boolean, string[]]>([
  ['dict.example.com', false, ['https://dict.example.com']],
  ['dict.example.com:8443', true, ['https://dict.example.com:8443']],
  ['localhost:8080', true, ['https://localhost:8080', 'http://localhost:8080']],
  ['127.0.0.1:9', false, ['https://127.0.0.1:9']],
  ['[::1]:8443', true, ['https://[::1]:8443', 'http://[::1]:8443']],
  ['', true, []],
])('the app reaches %s (loopback http %s) as %j', (host, loopback, origins) => {
  expect(serverOrigins(host, loopback)).toEqual(origins);
});

// In a policy a semicolon starts a new directive and a space a new source, so neither may come in
// through the host.
test.each([
  "a.example; script-src 'unsafe-inline'",
  'a.example b.example',
  'https://a.example',
  'a/b',
])('a host that would change the policy (%s) is refused', (host) => {
  expect(() => serverOrigins(host, false)).toThrow(/SERVER_HOST_V5 is not a host name/);
});

test('the server is allowed for what the app fetches from it, nothing runs but the app', () => {
  const directives = new Map(
    contentSecurityPolicy(['https://dict.example'])
      .split('; ')
      .map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
  );
  for (const name of ['img-src', 'media-src', 'font-src', 'connect-src'])
    expect(directives.get(name)).toEqual(
      expect.arrayContaining(["'self'", 'https://dict.example']),
    );
  expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  for (const name of ['base-uri', 'form-action', 'object-src'])
    expect(directives.get(name)).toEqual(["'none'"]);
});
