/*
 * Checks the form rules of `TValidator` by running a table of inputs, each paired with the exact
 * message it must yield, or undefined for valid text. Each row holds a function that makes one
 * validator call, and a single parameterised test at the end runs it and compares the result. The
 * rows share no state, so their order doesn't matter.
 */
import { TValidator } from './TValidator';

const EMAIL_REQUIRED = 'Email is required.';
const EMAIL_INVALID = 'Invalid email address.';
const PW_REQUIRED = 'Password is required';
/**
 * Length is tested before character kinds: 'Ab1@xyz' has every kind but only 7 characters, so it
 * gets this message and not `PW_WEAK`.
 */
const PW_SHORT = 'Password must be at least 8 characters long';
const PW_LONG = 'Password must not exceed 32 characters';
/**
 * Also the answer when all four kinds are present but some other character is too, such as the
 * blank in 'Abc def1!'.
 */
const PW_WEAK =
  'Password must contain at least one uppercase letter, one lowercase letter, one number, and one special character';
const CONFIRM_REQUIRED = 'Confirm password is required.';
const MISMATCH = 'Passwords do not match.';

/**
 * `run` is a function so that the validator is called inside its own test; a throw then fails that
 * row alone instead of stopping the table from being built.
 */
type Case = [label: string, run: () => string | undefined, expected: string | undefined];

/**
 * The upper password limit is tested from both sides: 'Ab1@' plus 28 letters makes 32 and passes,
 * plus 29 makes 33 and is too long.
 */
const cases: Case[] = [
  // e-mail
  ['email absent', () => TValidator.validateEmail(undefined), EMAIL_REQUIRED],
  ['email null', () => TValidator.validateEmail(null), EMAIL_REQUIRED],
  ['email empty', () => TValidator.validateEmail(''), EMAIL_REQUIRED],
  ['email one-letter parts, two-letter ending', () => TValidator.validateEmail('a@b.co'), undefined],
  ['email dots, hyphens, underscores and subdomains', () => TValidator.validateEmail('j_o.h-n@mail-x.gov.ng'), undefined],
  ['email plus sign in local part', () => TValidator.validateEmail('a+b@mail.com'), EMAIL_INVALID],
  ['email five-letter ending', () => TValidator.validateEmail('a@mail.comng'), EMAIL_INVALID],
  ['email domain without dot', () => TValidator.validateEmail('a@localhost'), EMAIL_INVALID],
  ['email with a blank', () => TValidator.validateEmail(' a@b.co'), EMAIL_INVALID],
  ['email non-ASCII letter', () => TValidator.validateEmail('é@b.co'), EMAIL_INVALID],
  ['email digits in ending', () => TValidator.validateEmail('a@b.c0m'), EMAIL_INVALID],
  ['email text after a valid address', () => TValidator.validateEmail('a@b.co\nx'), EMAIL_INVALID],
  // password
  ['password absent', () => TValidator.validatePassword(undefined), PW_REQUIRED],
  ['password empty', () => TValidator.validatePassword(''), PW_REQUIRED],
  ['password 7 chars of every kind', () => TValidator.validatePassword('Ab1@xyz'), PW_SHORT],
  ['password 33 chars', () => TValidator.validatePassword('Ab1@' + 'x'.repeat(29)), PW_LONG],
  ['password 32 chars of every kind', () => TValidator.validatePassword('Ab1@' + 'x'.repeat(28)), undefined],
  ['password 8 chars, no special', () => TValidator.validatePassword('Abcdefg1'), PW_WEAK],
  ['password hash is not a special', () => TValidator.validatePassword('Abcdef1#'), PW_WEAK],
  ['password 8 chars with a special', () => TValidator.validatePassword('Abcdef1!'), undefined],
  ['password with a blank', () => TValidator.validatePassword('Abc def1!'), PW_WEAK],
  ['password no upper case', () => TValidator.validatePassword('abcdef1!'), PW_WEAK],
  ['password no lower case', () => TValidator.validatePassword('ABCDEF1!'), PW_WEAK],
  ['password non-ASCII letter', () => TValidator.validatePassword('Abcdéf1!'), PW_WEAK],
  ['password non-ASCII digit', () => TValidator.validatePassword('Abcdef٣!'), PW_WEAK],
  // confirmation
  ['confirm absent', () => TValidator.validateConfirmPassword(undefined, 'Abcdef1!'), CONFIRM_REQUIRED],
  ['confirm empty while password is empty', () => TValidator.validateConfirmPassword('', ''), CONFIRM_REQUIRED],
  ['confirm differs in letter case', () => TValidator.validateConfirmPassword('abcdef1!', 'Abcdef1!'), MISMATCH],
  ['confirm trailing blank', () => TValidator.validateConfirmPassword('Abcdef1! ', 'Abcdef1!'), MISMATCH],
  ['confirm equal', () => TValidator.validateConfirmPassword('Abcdef1!', 'Abcdef1!'), undefined],
];

describe('TValidator', () => {
  it.each(cases)('%s', (_label, run, expected) => {
    // `toBe` needs the identical text, final full stop included, and a valid input must give
    // undefined, not null or ''.
    expect(run()).toBe(expected);
  });
});
