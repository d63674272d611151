/** The yes-no-number field's own choice: 1, 0, a typed amount, or nothing yet. */
export type YesNoChoice = number | string | null | undefined;

/** "Yes" is highlighted for 1 and for a typed amount of more than one character. */
export function yesHighlighted(choice: YesNoChoice): boolean {
  return choice === 1 || choice === '1' || (typeof choice === 'string' && choice.length > 1);
}

export function noHighlighted(choice: YesNoChoice): boolean {
  return choice === 0;
}

/** The amount row follows "Yes" and a restored amount. */
export function amountRowOpen(choice: YesNoChoice): boolean {
  return choice === 1 || (typeof choice === 'string' && choice !== '');
}
