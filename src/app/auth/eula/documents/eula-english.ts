/*
 * Holds the standard English terms as a tree of paragraphs, inline runs and one bulleted list,
 * with no logic beyond two small builders. The builders give body text and section titles the same
 * justified alignment, and the exported constant puts their results in reading order. Vertical
 * gaps are blocks of their own: SPACER separates paragraphs, while BR breaks a line inside one.
 * Both are shared frozen objects that recur in the tree, so a block is identified by its position
 * and not by its object identity. The wording is separate from the partner edition, so a change
 * made here does not reach that text.
 */
import { BR, EulaDocument, Paragraph, SPACER } from '../eula-content';

// Terms of use of the standard edition, in English. Names, parties and facts are the
// operator's content.
const text = (...content: Paragraph['p']): Paragraph => ({ p: content, align: 'justify' });
/**
 * Underlines the title and leaves its case alone, so capitals have to be typed: 'INDEMNITY' and
 * 'Online Advice' both come out as written. The result is an ordinary paragraph with nothing
 * marking it as a title, because the block vocabulary has no heading type. No gap is added either;
 * the list below places a SPACER before each heading and lets the text follow directly. The
 * document title is not built with this helper, since it is centred and bold as well as
 * underlined.
 */
const heading = (title: string): Paragraph => ({ p: [{ u: [title] }], align: 'justify' });

/**
 * The name repeats the constant's own name and must be one of the EulaName values, so renaming
 * means changing both, and the union too. Runs are joined without added spaces: in the opening
 * paragraph the blank before the bold "Platform" belongs to the preceding string, and the closing
 * bracket starts the next one. No paragraphSpacing is set, so a paragraph added without a SPACER
 * gets no gap from this data. Each bullet wraps its text in a paragraph to carry its own
 * alignment. An unanswered buyer check cancels the order after 2 days here, but after 2 working
 * days in the partner text.
 */
export const EulaEnglishText: EulaDocument = {
  name: 'EulaEnglishText',
  edition: 'standard',
  language: 'en',
  style: { face: 'Times New Roman, serif', size: 'medium' },
  blocks: [
    { p: [{ b: [{ u: ['TERMS OF USE'] }] }], align: 'center' },
    SPACER,
    SPACER,
    text(
      'Please read these terms of use carefully before you use the Sowana app, its web site and its related services (together, the ',
      { b: ['"Platform"'] },
      '), offered by Sowana ("we", "us"). You must accept these terms before you use the Platform.',
    ),
    SPACER,
    text(
      BR,
      'By registering for or using the Platform you enter into a binding agreement with Sowana on these terms. If you do not accept them, do not use the Platform.',
    ),
    SPACER,
    heading('SCOPE, OWNERSHIP AND CHANGES'),
    text(
      'These terms apply to every channel through which the Platform is offered, including the mobile app, the web site, text messages and telephone services, and to the sites of the affiliates of Sowana Holdings Limited, which owns the Platform.',
    ),
    SPACER,
    text(
      'We may change these terms at any time. A change takes effect as soon as it is posted on the Platform; by using the Platform after a change you accept the terms as changed.',
    ),
    SPACER,
    heading('PERMITTED USE'),
    text(
      'You must be at least 18 years old to use the Platform. A person under 18 may use it only under the supervision of a parent or legal guardian who accepts these terms on their behalf.',
    ),
    SPACER,
    text(
      'We grant you a personal, non-exclusive, non-transferable and revocable licence to use the Platform for your own farming activities. You may not use the Platform or any of its content for a commercial purpose without our prior written permission.',
    ),
    SPACER,
    text(
      'You must not: (a) copy, modify or distribute any part of the Platform; (b) use the Platform for any unlawful or fraudulent purpose; (c) upload viruses or any other harmful code; (d) try to gain unauthorised access to the Platform, its servers or other users\u2019 accounts; (e) collect data about other users without their consent; or (f) impersonate any person or give false information about yourself or your farm.',
    ),
    SPACER,
    heading('SUBMISSIONS AND PERSONAL DATA'),
    text(
      'Content that you submit through the Platform, such as farm records, photos, questions and posts, becomes the property of Sowana, which may use it to provide and improve its services. By using the Platform you consent to the collection, storage and use of the following personal data:',
    ),
    SPACER,
    {
      ul: [
        { li: [{ p: ['your name, mobile number and other contact details;'], align: 'justify' }] },
        { li: [{ p: ['your national identity card number;'], align: 'justify' }] },
        { li: [{ p: ['the location and boundaries of your farms;'], align: 'justify' }] },
        { li: [{ p: ['your crops, farming activities and farm records;'], align: 'justify' }] },
        {
          li: [
            { p: ['payment and billing data for purchases made through the Platform;'], align: 'justify' },
          ],
        },
        { li: [{ p: ['data about your device and how you use the Platform.'], align: 'justify' }] },
      ],
    },
    SPACER,
    heading('ORDERS AND PRICES'),
    text(
      'We may refuse or cancel any order, for example when a product is not available or when a price was shown in error. Products bought through the Platform are for your own use and not for resale.',
      BR,
      BR,
      'We may check the identity of a buyer to prevent fraud. If you do not answer such a check within 2 days, the order is cancelled and any payment made is refunded.',
    ),
    SPACER,
    heading('MARKS AND COPYRIGHT'),
    text(
      'The names, logos, texts, pictures, software and all other content of the Platform are the intellectual property of Sowana Holdings Limited and are protected by the Copyright Ordinance, 1962 of Pakistan and by international conventions. Nothing in these terms transfers any of these rights to you.',
    ),
    SPACER,
    heading('Online Advice'),
    text(
      'Advice given through the Platform, by its experts, by other users or by automated tools, is general information. It is not binding on anyone and does not replace your own judgement or the advice of a qualified professional.',
    ),
    SPACER,
    heading('WARRANTY AND LIABILITY'),
    text(
      'The Platform and its information are provided "as is", without any warranty of accuracy, completeness or fitness for a purpose. To the extent permitted by law, Sowana is not liable for any loss or damage, including loss of crops or income, that arises from the use of the Platform or its information.',
    ),
    SPACER,
    text(
      { b: ['Where applicable:'] },
      ' the Platform may mention other sites and services. We do not control them and are not responsible for their content or for the way they use your data.',
    ),
    SPACER,
    heading('INDEMNITY'),
    text(
      'You agree to indemnify and hold harmless Sowana and its officers and staff against any claim, loss or expense that arises from your breach of these terms or from your misuse of the Platform.',
    ),
    SPACER,
    heading('ARBITRATION'),
    text(
      'Any dispute arising out of these terms shall be settled by a sole arbitrator under the Arbitration Act, 1940 of Pakistan. The seat of the arbitration shall be Lahore and its language English. Either party may still ask the courts for an injunction or other interim relief.',
    ),
    SPACER,
    heading('GOVERNING LAW AND COURTS'),
    text('These terms are governed by the laws of the Islamic Republic of Pakistan.'),
    SPACER,
    SPACER,
    heading('TERMINATION'),
    text(
      BR,
      'We may end this agreement and your access to the Platform at any time, with or without notice. Rights and obligations that arose before the end survive it. If you are dissatisfied with the Platform or these terms, your sole remedy is to stop using the Platform.',
    ),
    SPACER,
  ],
};
