// The password entry dialog's rule: the trimmed value counts from six characters on.
export const PASSWORD_MIN = 6;

export function passwordValue(typed: string): { value: string; enabled: boolean } {
  const value = typed.trim();
  return { value, enabled: value.length >= PASSWORD_MIN };
}
