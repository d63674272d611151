/*
 * Supplies the wording of the loss report as ordered lines, with a Thai and an English version of
 * each text. The exported functions take the current language and hand back one of the module's
 * constant arrays, so repeated calls give the same array and nothing is built or translated at run
 * time. Numbering and bullets are part of the text itself; `bold` is the sole formatting flag set
 * here.
 */
import { InstructionLine } from './loss-instruction.dialog';

// Fixed texts of the loss report: Thai on a Thai screen, English on every other one.

const LIST_INSTRUCTION_EN: readonly InstructionLine[] = [
  { text: '1.) When an insured farmer encounters loss, the farmer can report loss via Sowana application.' },
  {
    text:
      '2.) When your corn farm encounters complete loss but it is not in the government’s loss district and you have never received any help from the government, ' +
      'Welm will examine the report.However, the final of this specific help will be solely decided by Welm',
  },
];

/**
 * Starts with a bold heading that the English list lacks, so the two have three and two entries
 * and an index does not point to the same line in both.
 */
const LIST_INSTRUCTION_TH: readonly InstructionLine[] = [
  { text: 'กรุณาทำความเข้าใจข้อมูลต่อไปนี้ก่อนกรอกข้อมูล', bold: true },
  { text: '1.) เมื่อเกษตรกรที่ทำประกันภัยประสบความเสียหาย เกษตรกรสามารถแจ้งความเสียหายผ่านแอปพลิเคชัน Sowana ได้' },
  {
    text:
      '2.) เมื่อแปลงข้าวโพดของท่านเสียหายทั้งหมด แต่ไม่อยู่ในเขตพื้นที่ประกาศภัยพิบัติของรัฐบาล และท่านไม่เคยได้รับความช่วยเหลือใด ๆ จากรัฐบาล ' +
      'Welm จะตรวจสอบรายงานของท่าน ทั้งนี้ ความช่วยเหลือกรณีพิเศษนี้อยู่นอกเหนือกรมธรรม์ประกันภัย และการตัดสินของ Welm ถือเป็นที่สิ้นสุด',
  },
];

/**
 * Matches the Thai version line for line: a bold heading, then three numbered items.
 */
const PHOTO_EXAMPLE_EN: readonly InstructionLine[] = [
  { text: 'Please provide the picture(s) with following components:', bold: true },
  { text: '1.) Sky over the farm loss' },
  { text: '2.) Corn that encounters disaster' },
  { text: '3.) Ground of the farm loss' },
];

const PHOTO_EXAMPLE_TH: readonly InstructionLine[] = [
  { text: 'กรุณาถ่ายภาพโดยมีองค์ประกอบดังต่อไปนี้', bold: true },
  { text: '1.) เห็นท้องฟ้า' },
  { text: '2.) เห็นข้าวโพดที่ประสบปัญหาภัยพิบัติ' },
  { text: '3.) เห็นพื้นดินของแปลงข้าวโพดที่ประสบปัญหา' },
];

/**
 * The comparison is exact: 'thai' selects Thai, while 'th', 'en' and undefined all fall through to
 * English.
 */
export const listInstruction = (language: string | undefined): readonly InstructionLine[] =>
  language === 'thai' ? LIST_INSTRUCTION_TH : LIST_INSTRUCTION_EN;

export const photoExample = (language: string | undefined): readonly InstructionLine[] =>
  language === 'thai' ? PHOTO_EXAMPLE_TH : PHOTO_EXAMPLE_EN;

/**
 * The last line carries no bullet because it closes the list instead of being one of its
 * conditions.
 */
const SUCCESS_EN: readonly InstructionLine[] = [
  { text: '• The loss report will be considered after RULBA announce the complete of the program' },
  { text: '• The help amount will not be more than half of claim amount' },
  { text: '• The help will not be more than 30 rai and it must be under WELM condition' },
  { text: '• Please contact RULBA to get an update on the result' },
  { text: 'The final result will be solely decided by WELM' },
];

const SUCCESS_TH: readonly InstructionLine[] = [
  { text: '• การพิจารณาให้ความช่วยเหลือ จะดำเนินการเมื่อ RULBA แจ้งปิดโครงการแล้วเท่านั้น' },
  { text: '• จำนวนเงินช่วยเหลือต่อไร่ไม่เกินครึ่งหนึ่งของจำนวนเงินเอาประกัน' },
  { text: '• การช่วยเหลือไม่เกิน 30 ไร่ ต่อราย และเป็นไปตามเงื่อนไขที่Welm กำหนด' },
  { text: '• โปรดติดต่อ RULBA สาขาเพื่อรับทราบผลการพิจารณา' },
  { text: 'ทั้งนี้ ผลการพิจารณาของWelmถือเป็นที่สิ้นสุด' },
];

/**
 * Returns the shared constant, not a copy; the `readonly` type is what keeps callers from adding
 * or replacing lines.
 */
export const successMessage = (language: string | undefined): readonly InstructionLine[] =>
  language === 'thai' ? SUCCESS_TH : SUCCESS_EN;
