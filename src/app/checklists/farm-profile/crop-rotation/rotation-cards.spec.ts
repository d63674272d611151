/*
 * Checks the card texts, the reply parsing and the checklist target as plain functions, with no
 * page or injector. Most card cases spread a small change over one filled-in cycle and compare
 * only the affected texts.
 */
import { parseCropData } from './crop-rotation-reply';
import { CardContext, checklistTarget, rotationCard, rotationCards, truncateText } from './rotation-cards';
import { standardDateFormatYearShort } from '../../../core/format/dates';
import { RotationCropCycle } from './crop-rotation-reply';

/**
 * Marks what went through translation: "Stage" becomes «Stage», while raw data such as the farm
 * name stays bare.
 */
const t = (text: string) => `«${text}»`;
/**
 * Uses the real date formatter with the marking translator. The area of 24541 gives 24541 ×
 * 0.000625 = 15.338, so "15.3", which the card rounds to 15.
 */
const ctx: CardContext = {
  t,
  dateShort: (text) => standardDateFormatYearShort(text, { translate: t }),
  toArea: (m2) => (Number(m2) * 0.000625).toFixed(1),
  areaMetric: 'Rai',
};

const cycle: RotationCropCycle = {
  id: 4001,
  farm_name: 'Farm 1',
  sowing_date: '2021-05-01',
  farmer_full_name: 'Somchai Dee Jai',
  region: 'Nakhon Ratchasima',
  district: 'Pak Chong',
  stage: 'tillering',
  score: 3,
  estimated_yield: 12.5,
  area: 24541,
  crop_type: 'Sugarcane',
};

describe('rotation cards', () => {
  // The limit is 16 characters: the first name has 20 and is cut to 14 plus "..", the second has
  // exactly 16 and stays whole. In the Thai name vowel signs and tone marks count as characters of
  // their own.
  it.each<[string, string]>([
    ['Twenty-one letters!!', 'Twenty-one let..'],
    ['Sixteen letters.', 'Sixteen letters.'],
    ['ไร่อ้อยบ้านหนองสาหร่ายใหญ่', 'ไร่อ้อยบ้านหนอ..'],
  ])('farm name "%s"', (name, shown) => {
    expect(truncateText(name)).toBe(shown);
  });

  it('an active card with every field', () => {
    expect(rotationCard(cycle, 'active', ctx)).toMatchObject({
      title: 'Farm 1, «sown on» 1 «May (short month)» 2021',
      farmer: 'Somchai Dee Jai',
      location: 'Nakhon Ratchasima, Pak Chong',
      stage: '«Stage»: «tillering»',
      anomaly: '«Anomaly»: 3',
      yield: '«Est Yield»: 12.5t',
      area: '«Area»: 15 «Rai»',
      crop: '«Crop»: «Sugarcane»',
    });
  });

  // Zero counts as missing, just like null, undefined and an empty string, so a yield or score of
  // 0 reads "N/A". The "t" after the yield belongs to active cards only.
  it.each<[string, Partial<RotationCropCycle>, 'active' | 'historical', Record<string, string>]>([
    ['yield 12.5 on a past card', {}, 'historical', { yield: '«Est Yield»: 12.5' }],
    ['yield 0', { estimated_yield: 0 }, 'active', { yield: '«Est Yield»: «N/A»' }],
    [
      'no yield, stage or score',
      { estimated_yield: null, stage: null, score: 0 },
      'active',
      {
        yield: '«Est Yield»: «N/A»',
        stage: '«Stage»: «N/A»',
        anomaly: '«Anomaly»: «N/A»',
      },
    ],
    ['no area', { area: undefined }, 'active', { area: '«Area»: «N/A»' }],
    ['no sowing date', { sowing_date: null }, 'active', { title: 'Farm 1, «sown on» «N/A»' }],
    [
      'no full name',
      { farmer_full_name: undefined, first_name: 'Malee', last_name: 'Srisuk' },
      'active',
      {
        farmer: 'Malee Srisuk',
      },
    ],
    ['no region or district', { region: '', district: undefined }, 'active', { location: '«N/A»' }],
    ['no crop type', { crop_type: undefined }, 'active', { crop: '«Crop»: «N/A»' }],
  ])('%s', (_case, change, kind, texts) => {
    expect(rotationCard({ ...cycle, ...change }, kind, ctx)).toMatchObject(texts);
  });

  // The space before the unit remains even without a unit.
  it('the area unit is empty when the organisation block has none', () => {
    expect(rotationCard(cycle, 'active', { ...ctx, areaMetric: undefined }).area).toBe('«Area»: 15 ');
  });

  // Both zones are ahead of UTC. Reading the text as local midnight and showing it in UTC would
  // give 30 April, since midnight in Bangkok is 17:00 UTC of the day before.
  it.each(['Asia/Bangkok', 'Asia/Karachi'])('1 May 2021 00:00 UTC reads 1 May 2021 in %s', (zone) => {
    const original = process.env['TZ'];
    process.env['TZ'] = zone;
    try {
      expect(rotationCard({ ...cycle, sowing_date: '2021-05-01 00:00:00' }, 'active', ctx).title).toBe(
        'Farm 1, «sown on» 1 «May (short month)» 2021',
      );
    } finally {
      process.env['TZ'] = original;
    }
  });
});

describe('reply parsing', () => {
  // Each crop arrives as JSON text inside its list item, so one unreadable text costs only its own
  // item.
  it('parses every crop text of both lists and keeps a broken one out', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const parsed = parseCropData({
      active: [{ crop: JSON.stringify(cycle) }, { crop: '{broken' }],
      historical: [{ crop: JSON.stringify({ ...cycle, id: 4002 }) }],
    });
    expect(parsed.active?.map((item) => item.crop.id)).toEqual([4001]);
    expect(parsed.historical?.map((item) => item.crop.id)).toEqual([4002]);
    expect(rotationCards(parsed, ctx).historical[0]?.kind).toBe('historical');
  });

  // Replies without lists still end as two empty arrays, which a template can loop over.
  it.each([null, 'text', {}])('a reply %o gives no lists', (reply) => {
    expect(rotationCards(parseCropData(reply), ctx)).toEqual({ active: [], historical: [] });
  });
});

describe('checklist of a card', () => {
  // A fixed time keeps the cases independent of the day they run. The last harvest date equals it
  // exactly, as a bare ISO date means midnight UTC.
  const now = Date.parse('2027-01-01T00:00:00Z');
  it.each<[string, Partial<RotationCropCycle>, ReturnType<typeof checklistTarget>]>([
    ['in progress', { sowing_date: '2026-11-20', sys_harvest_date: '2027-11-15' }, 'checklist'],
    ['no sowing date', { sowing_date: null }, 'checklist'],
    ['ended', { sowing_date: '2026-03-10', harvest_date: '2026-12-18' }, 'summary'],
    ['ended by the system', { sowing_date: '2026-03-10', sys_harvest_date: '2026-12-20' }, 'summary'],
    [
      'at the very instant of its harvest date',
      { sowing_date: '2026-03-10', harvest_date: '2027-01-01' },
      null,
    ],
  ])('%s', (_case, dates, target) => {
    expect(checklistTarget({ id: 1, ...dates }, now)).toBe(target);
  });
});
