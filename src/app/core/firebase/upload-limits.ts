// What Storage takes, so a file it would refuse is turned down here, before a byte is sent.
// Loaded with the first upload: nothing of it is needed at start-up.

/** Storage's bound on one file. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const TOO_LARGE_MESSAGE = 'This file is larger than 10 MB. Please choose a smaller one.';

/** The pictures the pickers offer. */
export const PICTURE_TYPES = 'image/jpeg,image/png,image/webp,image/heic,image/heif';
/** The ID-card pictures of a loan application may be a scanned PDF as well. */
export const PASSBOOK_TYPES = `${PICTURE_TYPES},application/pdf`;

/** Thrown by an upload of a file above the bound; the user has been told already. */
export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`The file has ${size} bytes, above the ${MAX_UPLOAD_BYTES} Storage takes`);
  }
}

export const isTooLarge = (file: Blob): boolean => file.size > MAX_UPLOAD_BYTES;

/** Says so and throws when the file is above the bound. */
export function refuseTooLarge(file: Blob, notices: { toast(text: string): Promise<void> }): void {
  if (!isTooLarge(file)) return;
  void notices.toast(TOO_LARGE_MESSAGE);
  throw new FileTooLargeError(file.size);
}
