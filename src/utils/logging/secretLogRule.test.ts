/**
 * The lint rule that keeps secrets away from the logger, run on sample code: each line here must
 * be reported, and the harmless ones must not.
 */
import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../eslint.config.js') as Linter.Config[];

function reported(line: string): boolean {
  const code = `import { TLoggerHelper } from './TLoggerHelper';\nexport function f(pin: string, password: string, bvn: string, user: { accountNumber: string }, email: string) {\n  ${line}\n}\n`;
  // The sample is linted from the text in `code`; the file name serves to select the configuration
  // entries that apply to its path. A sample that does not parse, or a path no entry covers, gives
  // a message without this rule's id and so counts as not reported. Messages of other rules are
  // ignored.
  const messages = new Linter({ configType: 'flat' }).verify(code, config, { filename: 'src/utils/logging/sample.ts' });
  return messages.some((message) => message.ruleId === 'no-restricted-syntax');
}

describe('the lint rule on what reaches the logger', () => {
  // One case for each way a secret can be wrapped: bare, in a template, joined to text, as an
  // object's shorthand or value, in a list, in a call, or as a property.
  it.each([
    'TLoggerHelper.debug(pin);',
    'TLoggerHelper.debug(`PIN entered ${pin}`);',
    "TLoggerHelper.debug('Password: ' + password);",
    "TLoggerHelper.debug('Request: ', { email, password });",
    "TLoggerHelper.debug('Request: ', { value: bvn });",
    "TLoggerHelper.debug('Request: ', [pin]);",
    "TLoggerHelper.debug('Request: ', String(pin));",
    "TLoggerHelper.info(`Lookup ${user.accountNumber}`);",
  ])('reports %s', (line) => {
    expect(reported(line)).toBe(true);
  });

  // `pin.length === 4` names the PIN but logs a mere true or false, so it must pass.
  it.each([
    "TLoggerHelper.debug('Request: ', { email });",
    "TLoggerHelper.debug(`PIN length ${pin.length === 4}`);",
    "TLoggerHelper.debug('Signed in', email);",
  ])('lets %s through', (line) => {
    expect(reported(line)).toBe(false);
  });
});
