/*
 * Checks that credential values disappear from texts and nested values while what surrounds them
 * stays exactly as it was. Texts go straight to redactText; records, lists and errors go through
 * redactSecrets, which asks isSecretName about the keys of a record and passes the remaining
 * strings on to redactText. Expected results are built from kRedacted, so the cases do not depend
 * on the wording of the placeholder.
 */
import { isSecretName, kRedacted, redactSecrets, redactText } from './redact';

/**
 * The token sits between two harmless pairs. Its value ends at the next "&", so a pattern that ran
 * on would swallow "expires=1700" and the result would differ from kScrubbed.
 */
const kSigned = 'https://files.example.com/media/p1.jpg?x-oss-process=resize&token=eyJhbGciOi.J9.sig_-&expires=1700';
const kScrubbed = `https://files.example.com/media/p1.jpg?x-oss-process=resize&token=${kRedacted}&expires=1700`;

describe('redactText', () => {
  it.each([
    ['a signed address', kSigned, kScrubbed],
    ['the first query pair', 'https://h/a.pdf?authToken=abc', `https://h/a.pdf?authToken=${kRedacted}`],
    ['a snake-case name', '/a?auth_token=abc&b=1', `/a?auth_token=${kRedacted}&b=1`],
    ['any letter case', '/a?Access_Token=abc#top', `/a?Access_Token=${kRedacted}#top`],
    [
      'the open-API credentials',
      '/p?openapi_access_token=t1&openapi_access_key=k1',
      `/p?openapi_access_token=${kRedacted}&openapi_access_key=${kRedacted}`,
    ],
    [
      'the request-signature family',
      'x-request-nonce=n1&x-request-digest=d1&x-request-timestamp=1',
      `x-request-nonce=${kRedacted}&x-request-digest=${kRedacted}&x-request-timestamp=${kRedacted}`,
    ],
    ['a fragment', 'app://cb#access_token=abc&state=1', `app://cb#access_token=${kRedacted}&state=1`],
    ['an address inside a message', `failed to load ${kSigned} (404)`, `failed to load ${kScrubbed} (404)`],
    [
      'a percent-encoded address inside another',
      'https://h/share?next=https%3A%2F%2Ff%2Fa.jpg%3Ftoken%3Dabc%26w%3D1',
      `https://h/share?next=https%3A%2F%2Ff%2Fa.jpg%3Ftoken%3D${kRedacted}%26w%3D1`,
    ],
    [
      'a JSON pair',
      '{\n  "token": "abc\\"def",\n  "taskNo": "T1"\n}',
      `{\n  "token": "${kRedacted}",\n  "taskNo": "T1"\n}`,
    ],
    ['a bearer header value', 'Authorization: Bearer eyJ.abc-_.x', `Authorization: Bearer ${kRedacted}`],
  ])('scrubs %s', (_what, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // A name must directly follow a separator such as "?" or "&", which rules out "mytoken" and
  // "page_token", and "=" must come right after it, which rules out "tokens". "token=" without a
  // value does match, but is written back unchanged.
  it.each([
    'https://h/a.jpg?w=200&h=100',
    '/a?mytoken=abc&page_token=2&tokens=3',
    'token',
    'the token expired',
    '/a?token=&b=1',
    '{"tokenType": "bearer"}',
  ])('leaves %j as it is', (text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('isSecretName', () => {
  it.each([
    'token',
    'authToken',
    'auth_token',
    'Authorization',
    'access_token',
    'accessToken',
    'openapi_access_token',
    'openapi_access_key',
    'X-Request-Digest',
    'x-request-nonce',
    'x_request_timestamp',
  ])('%s is a credential name', (name) => expect(isSecretName(name)).toBe(true));

  // "x-request" normalises to "xrequest", the bare prefix, and a name has to be longer than that
  // to count. "tokenType" becomes "tokentype", which fails because the set is searched for whole
  // names.
  it.each(['tokenType', 'uid', 'x-request', 'orderNo', 'refresh'])('%s is not', (name) =>
    expect(isSecretName(name)).toBe(false),
  );
});

describe('redactSecrets', () => {
  it('scrubs route parameters: credential values and addresses at any depth', () => {
    const params = {
      taskNo: 'T1',
      token: 'abc',
      photo: { url: kSigned, caption: 'front' },
      photos: [kSigned, { uri: kSigned }],
      headers: { Authorization: 'Bearer abc', 'X-Request-Digest': 'd', Accept: 'application/json' },
      count: 3,
      absent: undefined,
    };
    // Taken before the call, so that a change made in place shows in the last comparison. The
    // round trip drops `absent`, hence both sides of that comparison go through JSON.
    const copy = JSON.parse(JSON.stringify(params));
    // Under a credential name the whole value goes, including the word "Bearer", which redactText
    // would have kept.
    expect(redactSecrets(params)).toEqual({
      taskNo: 'T1',
      token: kRedacted,
      photo: { url: kScrubbed, caption: 'front' },
      photos: [kScrubbed, { uri: kScrubbed }],
      headers: { Authorization: kRedacted, 'X-Request-Digest': kRedacted, Accept: 'application/json' },
      count: 3,
      absent: undefined,
    });
    // the caller's record is untouched
    expect(JSON.parse(JSON.stringify(params))).toEqual(copy);
  });

  it('scrubs a navigation breadcrumb carrying the screen-view record', () => {
    const params = JSON.stringify({ image: kSigned }, null, 2);
    const breadcrumb = { type: 'navigation', category: 'navigation', data: { from: 'Home', to: 'Photo', params } };
    // `params` is a single string, so its inner key is not looked up as a name; the query pattern
    // finds the token in the text and the indentation survives.
    expect(redactSecrets(breadcrumb).data.params).toBe(JSON.stringify({ image: kScrubbed }, null, 2));
  });

  it('scrubs an error kept as a value', () => {
    // The message of an Error is not enumerable, so a walk over its entries would lose it;
    // redactValue builds a new Error instead.
    const scrubbed = redactSecrets({ error: new Error(`GET ${kSigned} failed`) });
    expect(scrubbed.error).toBeInstanceOf(Error);
    expect(scrubbed.error.message).toBe(`GET ${kScrubbed} failed`);
  });

  it('survives cycles', () => {
    const a: Record<string, unknown> = { url: kSigned };
    a.self = a;
    const scrubbed = redactSecrets(a);
    expect(scrubbed.url).toBe(kScrubbed);
    // The copy is registered before its entries are walked, so the inner reference resolves to
    // that same copy. A link back to `a` would bring the unscrubbed address along.
    expect(scrubbed.self).toBe(scrubbed);
  });

  it('keeps empty and missing credential values as they are', () => {
    // An empty value is not replaced, so a scrubbed record still tells a missing credential from
    // one that was there.
    expect(redactSecrets({ token: '', authToken: null, authorization: undefined })).toEqual({
      token: '',
      authToken: null,
      authorization: undefined,
    });
  });
});
