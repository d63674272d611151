import { Translate } from './forecast';
import { rainHeadlineKey, rainTimeKey } from './rain-words';

export const RAIN_UNLIKELY = 'Rain is unlikely';
const SMALL_QUANTITIES = 'in small quantities';
/** From this many kept days on, the rain times are not told. */
const DAYS_WITH_TIMES = 3;

export interface RainInput {
  /** Index of the day among the days kept so far. */
  kept: number;
  /** The current hour (0 on later days). */
  hour: number;
  times: readonly { time: string; end_hour: number }[];
  probabilityLabel: string;
  quantity: number;
  probability: number;
  category: string;
}

export interface RainSentence {
  when: string;
  words: string[];
  quantity: number;
  probability: number;
  category: string;
}

/** "mainly in the afternoon, in the evening and overnight", from the times still to come. */
function rainTimes(input: RainInput, translate: Translate): { text: string; words: string[] } {
  let text = '';
  const words: string[] = [];
  const last = input.times.length - 1;
  input.times.forEach((entry, index) => {
    if (!(entry.end_hour > input.hour)) return;
    const time = rainTimeKey(entry.time);
    if (words.length === 0) {
      text = translate(', ') + translate('mainly ') + translate(time);
      words.push('mainly', time);
    } else if (index === last) {
      text += ' ' + translate('and ') + translate(time);
      words.push('and', time);
    } else {
      text += translate(', ') + translate(time);
      words.push(time);
    }
  });
  return { text, words };
}

/** The rain sentence of a summary day, and the quantity, probability and category it stands for. */
export function rainSentence(input: RainInput, translate: Translate): RainSentence {
  let { text, words } = rainTimes(input, translate);
  const headline =
    (text === '' && input.kept === 0) || input.quantity === 0
      ? RAIN_UNLIKELY
      : rainHeadlineKey(input.probabilityLabel);
  const light = input.category === 'light';
  if (light && input.kept < DAYS_WITH_TIMES) {
    text = ' ' + translate(SMALL_QUANTITIES) + text;
    words.unshift(SMALL_QUANTITIES);
  } else if (light) {
    text = ' ' + translate(SMALL_QUANTITIES);
    words = [SMALL_QUANTITIES];
  } else if (input.kept >= DAYS_WITH_TIMES) {
    text = '';
    words = [];
  }
  if (headline !== RAIN_UNLIKELY) {
    return {
      when: translate(headline) + text,
      words: [headline, ...words],
      quantity: input.quantity,
      probability: input.probability,
      category: input.category,
    };
  }
  return {
    when: translate(RAIN_UNLIKELY),
    words: [RAIN_UNLIKELY],
    quantity: 0,
    probability: Math.min(input.probability, 10),
    category: 'none',
  };
}
