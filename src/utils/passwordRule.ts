/** 8 to 15 characters with a lower-case letter, a capital and a digit: the rule of every new password. */
export const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,15}$/;

export function isValidPassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}
