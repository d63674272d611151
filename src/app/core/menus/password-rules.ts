export const MIN_PASSWORD_LENGTH = 6;

export interface PasswordInputs {
  oldPass: string;
  newPass: string;
  validatePass: string;
  /** The current password the backend last refused; null until one was refused. */
  refused: string | null;
}

export interface PasswordNotes {
  incorrect: boolean;
  tooShort: boolean;
  mismatch: boolean;
  canConfirm: boolean;
}

/** Which red notes the password dialog shows, and whether "Confirm" is enabled. */
export function passwordNotes({ oldPass, newPass, validatePass, refused }: PasswordInputs): PasswordNotes {
  return {
    incorrect: refused !== null && oldPass === refused,
    tooShort: newPass !== '' && newPass.length < MIN_PASSWORD_LENGTH,
    mismatch: validatePass !== '' && validatePass !== newPass,
    canConfirm:
      newPass.length >= MIN_PASSWORD_LENGTH &&
      validatePass !== '' &&
      validatePass === newPass &&
      oldPass !== '',
  };
}
