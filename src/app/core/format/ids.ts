/** A random identifier in the form 8-4-4-4-12 hexadecimal digits. */
export function generateUUID(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

const THAI_ID_LENGTH = 13;

/**
 * Thai national id check: 13 digits, the last being the check digit of the first twelve
 * (weights 13 down to 2, sum mod 11 taken from 11, last decimal digit). Empty passes.
 */
export function isThaiNationalId(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return true;
  if (typeof text !== 'string' || !/^\d{13}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < THAI_ID_LENGTH - 1; i++) sum += Number(text[i]) * (THAI_ID_LENGTH - i);
  const check = (11 - (sum % 11)) % 10;
  return check === Number(text[THAI_ID_LENGTH - 1]);
}
