// The five live rules of a new password, checked on every change of the text.

export const PASSWORD_MIN_LENGTH = 8;

/** The twenty special characters a password may use to pass the special-character rule. */
const SPECIAL_CHARACTERS = /[!@#$%^&*(),.?":{}|<>]/;

export interface PasswordRule {
  readonly name: 'digit' | 'upperCase' | 'lowerCase' | 'special' | 'minLength';
  readonly textKey: string;
  readonly passes: (text: string) => boolean;
}

export const PASSWORD_RULES: readonly PasswordRule[] = [
  { name: 'digit', textKey: 'validation.passwordDigit', passes: (s) => /[0-9]/.test(s) },
  { name: 'upperCase', textKey: 'validation.passwordUppercase', passes: (s) => /[A-Z]/.test(s) },
  { name: 'lowerCase', textKey: 'validation.passwordLowercase', passes: (s) => /[a-z]/.test(s) },
  { name: 'special', textKey: 'validation.passwordSpecial', passes: (s) => SPECIAL_CHARACTERS.test(s) },
  {
    name: 'minLength',
    textKey: 'validation.passwordMinLength',
    passes: (s) => s.length >= PASSWORD_MIN_LENGTH,
  },
];

/** Follows the password field's text; the forms ask it before sending. */
export class PasswordRuleTracker {
  private text = '';

  update(text: string): void {
    this.text = text;
  }

  results(): readonly { readonly rule: PasswordRule; readonly passed: boolean }[] {
    return PASSWORD_RULES.map((rule) => ({ rule, passed: rule.passes(this.text) }));
  }

  get allRulesPass(): boolean {
    return PASSWORD_RULES.every((rule) => rule.passes(this.text));
  }
}
