/**
 * The rain words the weather backend sends. The sentence's dictionary keys are built from them
 * at run time, so the dictionary check reads this table rather than the code.
 */
export const RAIN_TIMES = Object.freeze(['morning', 'late morning', 'afternoon', 'evening', 'overnight']);
export const RAIN_LABELS = Object.freeze(['unlikely', 'slightly possible', 'possible', 'likely', 'expected']);

export const rainTimeKey = (time: string): string => `in the ${time}`;
export const rainHeadlineKey = (label: string): string => `Rain is ${label}`;
