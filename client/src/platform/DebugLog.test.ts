/*
 * Checks that secret values are masked in a log line and that lines without one come back
 * unchanged. The tables feed single lines to the redaction function; the last case follows a write
 * from its parts through joining and masking to the buffer and the echo.
 */
import { describe, expect, it } from 'vitest';
import { BufferDebugLog, redactSecrets } from './DebugLog';

describe('redactSecrets', () => {
  it.each([
    ['form body', 'idx=2&session=abc123&', 'idx=2&session=***&'],
    ['query string', 'GET http://s/api/clock?tp=17&session=abc&x=1', 'GET http://s/api/clock?tp=17&session=***&x=1'],
    ['password in a form', 'username=bob&password=hunter2&', 'username=bob&password=***&'],
    ['JSON text', '{"session":"a\\"bc","coin":5}', '{"session":"***","coin":5}'],
    ['JSON with spaces and upper case', '{ "Password" : "x y" }', '{ "Password" : "***" }'],
    ['JSON number', '{"token":123456,"a":1}', '{"token":"***","a":1}'],
    ['JSON cut short', '{"session":"abcdef', '{"session":"***"'],
    ['key: value text', 'cookie session: abc; other', 'cookie session: ***; other'],
    ['quoted key: value text', '{session: \'x\', pwd: "y z"}', '{session: ***, pwd: ***}'],
    ['encoded twice', 'body=session%3Dabc%26idx%3D1', 'body=session%3D***%26idx%3D1'],
  ])('%s', (_what, line, expected) => {
    expect(redactSecrets(line)).toBe(expected);
  });

  // A key counts only when a separator follows it directly: in `sessions` the extra letter
  // prevents a match, and in the first line other text follows the word.
  it.each(['Session错误, 需重新登录', 'net POST user/login/ sent', '{"device_id":"d-1","sessions":3}'])(
    'leaves %j alone',
    (line) => {
      expect(redactSecrets(line)).toBe(line);
    },
  );
});

describe('BufferDebugLog', () => {
  it('joins the parts, redacts, echoes and keeps only the last lines', () => {
    const echoed: string[] = [];
    // With a limit of 2, the third write drops the first line from the buffer, so its masking is
    // checked through the echo.
    const log = new BufferDebugLog((line) => echoed.push(line), 2);
    log.write('one', { session: 'secret' });
    log.write('two', new Error('boom password=hunter2'));
    log.write('three', 3);
    expect(log.lines()).toEqual(['two Error: boom password=***', 'three 3']);
    expect(echoed[0]).toBe('one {"session":"***"}');
  });
});
