/*
 * Checks the wording that `rainSentence` builds, along with the quantity, probability and category
 * returned beside it. Each test lays its changes over one default input and passes the same
 * translator. The cases cover times already over, light rain, days too far ahead for times to be
 * told, and the different ways of ending at unlikely rain.
 */
import { RAIN_UNLIKELY, RainInput, rainSentence } from './rain-sentence';

// Brackets show which pieces went through the dictionary.
const tr = (text: string) => `[${text}]`;

/**
 * At the default hour 10 the morning entry (end 9) is already over, so the sentence starts at the
 * afternoon.
 */
const AFTERNOON_ON = [
  { time: 'morning', end_hour: 9 },
  { time: 'afternoon', end_hour: 17 },
  { time: 'evening', end_hour: 21 },
  { time: 'overnight', end_hour: 24 },
];

function input(change: Partial<RainInput> = {}): RainInput {
  return {
    kept: 0,
    hour: 10,
    times: AFTERNOON_ON,
    probabilityLabel: 'likely',
    quantity: 6,
    probability: 70,
    category: 'moderate',
    ...change,
  };
}

describe('rain sentence', () => {
  it('tells the times still to come: mainly the first, "and" before the last of the list', () => {
    expect(rainSentence(input(), tr)).toEqual({
      when: '[Rain is likely][, ][mainly ][in the afternoon][, ][in the evening] [and ][in the overnight]',
      words: ['Rain is likely', 'mainly', 'in the afternoon', 'in the evening', 'and', 'in the overnight'],
      quantity: 6,
      probability: 70,
      category: 'moderate',
    });
  });

  // At hour 22 overnight is both the first time told and the last of the list; being first wins,
  // so it takes "mainly " and no "and ".
  it.each([
    { case: 'only the last time left', hour: 22, when: '[Rain is likely][, ][mainly ][in the overnight]' },
    {
      case: 'a middle time before the end',
      hour: 10,
      times: AFTERNOON_ON.slice(0, 3),
      when: '[Rain is likely][, ][mainly ][in the afternoon] [and ][in the evening]',
    },
    { case: 'later day without times', kept: 1, times: [], when: '[Rain is likely]' },
    {
      case: 'light, early day',
      kept: 2,
      hour: 0,
      times: AFTERNOON_ON.slice(3),
      category: 'light',
      when: '[Rain is likely] [in small quantities][, ][mainly ][in the overnight]',
    },
    {
      case: 'light from the fourth day',
      kept: 3,
      category: 'light',
      when: '[Rain is likely] [in small quantities]',
    },
    { case: 'moderate from the fourth day', kept: 3, hour: 0, when: '[Rain is likely]' },
  ])('$case', ({ when, ...change }) => {
    expect(rainSentence(input(change), tr).when).toBe(when);
  });

  it('gives the words behind the sentence from the fourth day on', () => {
    expect(rainSentence(input({ kept: 4, category: 'light' }), tr).words).toEqual([
      'Rain is likely',
      'in small quantities',
    ]);
    expect(rainSentence(input({ kept: 3, category: 'heavy' }), tr).words).toEqual(['Rain is likely']);
  });

  // A zero quantity decides on any day, while having no times left decides only at `kept` 0. The
  // label "unlikely" builds the same headline text and so takes the same branch.
  it.each([
    { case: 'no rain left today', quantity: 0, kept: 5 },
    { case: 'no times on the first day', times: [], quantity: 3 },
    { case: 'all times over on the first day', hour: 23, times: AFTERNOON_ON.slice(0, 3) },
    { case: 'the label "unlikely"', probabilityLabel: 'unlikely', kept: 1 },
  ])('rain is unlikely: $case', (change) => {
    // The light category and the 35 must not leak through: min(35, 10) gives 10.
    expect(rainSentence(input({ ...change, category: 'light', probability: 35 }), tr)).toEqual({
      when: `[${RAIN_UNLIKELY}]`,
      words: [RAIN_UNLIKELY],
      quantity: 0,
      probability: 10,
      category: 'none',
    });
  });

  it('keeps a probability below 10 when rain is unlikely', () => {
    expect(rainSentence(input({ quantity: 0, probability: 4 }), tr).probability).toBe(4);
  });
});
