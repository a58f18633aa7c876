/**
 * The form rules shared by the sign-up and new-password forms. Each rule yields the one message to
 * show under the field, or undefined when the text is valid. Rows are tested in order and the first
 * that applies wins.
 */

/** Local part of letters, digits, "_", "." and "-"; dotted labels; an ending of 2 to 4 letters. */
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[a-zA-Z]{2,4}$/;

/** One lower-case, one upper-case, one digit, one of @$!%*?&, and nothing else. */
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]+$/;

const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_MAX_LENGTH = 32;

export class TValidator {
  static validateEmail(value: string | null | undefined): string | undefined {
    if (value == null || value === '') return 'Email is required.';
    if (!EMAIL_PATTERN.test(value)) return 'Invalid email address.';
    return undefined;
  }

  static validatePassword(value: string | null | undefined): string | undefined {
    if (value == null || value === '') return 'Password is required';
    if (value.length < PASSWORD_MIN_LENGTH) return 'Password must be at least 8 characters long';
    if (value.length > PASSWORD_MAX_LENGTH) return 'Password must not exceed 32 characters';
    if (!PASSWORD_PATTERN.test(value)) {
      return 'Password must contain at least one uppercase letter, one lowercase letter, one number, and one special character';
    }
    return undefined;
  }

  static validateConfirmPassword(value: string | null | undefined, password: string): string | undefined {
    if (value == null || value === '') return 'Confirm password is required.';
    if (value !== password) return 'Passwords do not match.';
    return undefined;
  }
}
