/** Keys whose values are session tokens, sign-in codes or passwords. */
const SECRET_KEY =
  /token|password|passwd|passcode|secret|^otp|otp_code|sms_code|verification_code|^code$|^pin$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/**
 * A copy without tokens, codes and passwords, at any depth: whatever goes to an analytics
 * service leaves this machine and must never carry a credential.
 */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => withoutSecrets(item)) as T;
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isSecretKey(key)) copy[key] = withoutSecrets(item);
  }
  return copy as T;
}
