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

const LIST_INSTRUCTION_TH: readonly InstructionLine[] = [
  { text: 'กรุณาทำความเข้าใจข้อมูลต่อไปนี้ก่อนกรอกข้อมูล', bold: true },
  { text: '1.) เมื่อเกษตรกรที่ทำประกันภัยประสบความเสียหาย เกษตรกรสามารถแจ้งความเสียหายผ่านแอปพลิเคชัน Sowana ได้' },
  {
    text:
      '2.) เมื่อแปลงข้าวโพดของท่านเสียหายทั้งหมด แต่ไม่อยู่ในเขตพื้นที่ประกาศภัยพิบัติของรัฐบาล และท่านไม่เคยได้รับความช่วยเหลือใด ๆ จากรัฐบาล ' +
      'Welm จะตรวจสอบรายงานของท่าน ทั้งนี้ ความช่วยเหลือกรณีพิเศษนี้อยู่นอกเหนือกรมธรรม์ประกันภัย และการตัดสินของ Welm ถือเป็นที่สิ้นสุด',
  },
];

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

export const listInstruction = (language: string | undefined): readonly InstructionLine[] =>
  language === 'thai' ? LIST_INSTRUCTION_TH : LIST_INSTRUCTION_EN;

export const photoExample = (language: string | undefined): readonly InstructionLine[] =>
  language === 'thai' ? PHOTO_EXAMPLE_TH : PHOTO_EXAMPLE_EN;
