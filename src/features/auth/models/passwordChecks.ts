/** Which of the requirement chips a password meets; hints only, the form rules decide. */
export interface PasswordChecks {
  hasMinLength: boolean;
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasNumber: boolean;
  hasSpecialChar: boolean;
}

/** The chips' set of special characters; wider than the password rule's. */
const SPECIAL_CHARACTER = /[!@#$%^&*(),.?":{}|<>]/;

export function checkPassword(value: string): PasswordChecks {
  return {
    hasMinLength: value.length >= 8,
    hasUppercase: /[A-Z]/.test(value),
    hasLowercase: /[a-z]/.test(value),
    hasNumber: /[0-9]/.test(value),
    hasSpecialChar: SPECIAL_CHARACTER.test(value),
  };
}
