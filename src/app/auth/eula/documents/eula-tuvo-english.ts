/*
 * Holds the partner edition's English terms as plain data: numbered sections of paragraphs, plus
 * two ordered lists for the personal data and the consents. Two builders attach the paragraph
 * class to body text and headings, and the exported constant arranges their results in reading
 * order. Unlike the standard English document, it sets no face, size or alignment, so its look
 * rests on the class names and the dialog's defaults. Gaps are separate SPACER blocks, and BR
 * breaks a line within a paragraph. Much of the wording resembles the standard text but is stored
 * apart, so a shared change must be made in both.
 */
import { BR, EulaDocument, Paragraph, SPACER } from '../eula-content';

// Terms of use of the Tuvo Kisan edition, in English. Names, parties and facts are the
// operator's content; the class names only mark the source's paragraphs and runs.
const P = 'tuvo-p';
/**
 * Marks a run inside a paragraph, whereas the constant above marks whole paragraphs. It is used
 * once, on the sentence about entering into a binding agreement, which is wrapped in a span
 * because a plain string cannot carry a class. The BR before that span stays outside it.
 */
const S = 'tuvo-s';

/**
 * Accepts any mix of strings and inline runs and keeps them in order as one paragraph, so text(BR,
 * 'The Platform may mention…') is a single block that starts with a line break, not two blocks.
 * Going through this helper is what gives a paragraph its class; the blocks written out by hand
 * below have to repeat it. The ordered lists and SPACER carry no class at all, so a style tied to
 * that name does not reach them directly.
 */
const text = (...content: Paragraph['p']): Paragraph => ({ p: content, cls: P });
/**
 * Makes the whole title bold, number included, where the standard edition underlines it. The
 * numbers are typed as part of the title, so adding or removing a section means renumbering the
 * later ones by hand. Section 9 is written out below instead of using this helper, because its '9.
 * ' stays outside the bold run and only INDEMNITY is bold; passing '9. INDEMNITY' here would
 * embolden both. As with the other builder, spacing is left to the caller, which puts a SPACER on
 * both sides of each heading.
 */
const heading = (title: string): Paragraph => ({ p: [{ b: [title] }], cls: P });

export const EulaTuvoEnglishText: EulaDocument = {
  name: 'EulaTuvoEnglishText',
  edition: 'partner',
  language: 'en',
  blocks: [
    { p: [{ b: ['TERMS OF USE OF THE SOWANA APP FOR THE TUVO KISAN PROGRAMME'] }], cls: P },
    SPACER,
    text(
      'Please read these terms of use (the ',
      { b: ['"Terms"'] },
      ') carefully before you use the Sowana app, its web site and its related services (together, the ',
      { b: ['"Platform"'] },
      '), offered to members of the Tuvo Kisan programme by Tuvo and Sowana Pakistan (Private) Limited ("we", "us"). ' +
        'You must accept these Terms before you use the Platform.',
    ),
    text(BR, {
      span: [
        'By registering for or using the Platform you enter into a binding agreement with Tuvo and Sowana Pakistan (Private) Limited jointly. If you do not accept these Terms, do not use the Platform.',
      ],
      cls: S,
    }),
    SPACER,
    heading('1. SCOPE, OWNERSHIP AND CHANGES'),
    SPACER,
    text(
      'These Terms apply to every channel through which the Platform is offered, including the mobile app, the web site, text messages and telephone services, and to the sites of the affiliates of Sowana Holdings Limited, which owns the Platform.',
    ),
    text(
      'We may change these Terms at any time. A change takes effect as soon as it is posted on the Platform; by using the Platform after a change you accept the Terms as changed.',
    ),
    SPACER,
    heading('2. PERMITTED USE'),
    SPACER,
    text(
      'You must be at least 18 years old to use the Platform. A person under 18 may use it only under the supervision of a parent or legal guardian who accepts these Terms on their behalf.',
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
    heading('3. SUBMISSIONS AND PERSONAL DATA'),
    SPACER,
    text(
      'Content that you submit through the Platform, such as farm records, photos, questions and posts, becomes the property of Tuvo and Sowana Pakistan (Private) Limited, which may use it to provide and improve their services.',
    ),
    text(
      'By using the Platform you consent to the collection, storage and use of the following personal data:',
    ),
    {
      ol: [
        { li: ['your name, mobile number and other contact details;'] },
        { li: ['your national identity card number;'] },
        { li: ['the location and boundaries of your farms;'] },
        { li: ['your crops, farming activities and farm records;'] },
        { li: ['payment and billing data for purchases made through the Platform;'] },
        { li: ['data about your device and how you use the Platform.'] },
      ],
    },
    SPACER,
    text(
      'We use these data to provide weather, crop and market advice, to process your orders and to keep the Platform secure, and we keep them only for as long as these purposes require.',
    ),
    SPACER,
    heading('4. CONSENTS GIVEN TO TUVO AND SOWANA'),
    SPACER,
    text(
      'I. By accepting these Terms you give Tuvo and Sowana Pakistan (Private) Limited the following consents:',
    ),
    {
      ol: [
        { li: ['to verify your mobile number and your membership of the Tuvo Kisan programme;'] },
        { li: ['to share your registration data between Tuvo and Sowana;'] },
        { li: ['to process your location to give advice for your farms;'] },
        {
          li: ['to send you weather alerts and crop advice by text message, app notification or voice call;'],
        },
        { li: ['to send you information about products and services of Tuvo, Sowana and their partners;'] },
        { li: ['to use your farm and crop data to assess your eligibility for loans and insurance;'] },
        { li: ['to share your data with banks and insurers that you ask to serve you;'] },
        { li: ['to use anonymised data for research and for improving the services;'] },
        { li: ['to record calls with the helpline for quality and training;'] },
        { li: ['to keep your data for as long as you use the Platform and as the law requires after that;'] },
        {
          li: [
            'to transfer your data to service providers that process it on our behalf under a duty of confidentiality;',
          ],
        },
        { li: ['to contact you about your feedback and about changes to these Terms.'] },
      ],
    },
    SPACER,
    text(
      'II. You confirm that the data you give are true and that you are entitled to give them, and you hold Tuvo and Sowana harmless from any claim that arises from data you give that are false or that you were not entitled to give.',
    ),
    SPACER,
    text(
      'III. You may withdraw any of these consents at any time through the Help section of the app or by calling the Tuvo helpline. A withdrawal does not affect processing that took place before it, and some services may no longer be available to you after it.',
    ),
    SPACER,
    heading('5. ORDERS AND PRICES'),
    SPACER,
    text(
      'We may refuse or cancel any order, for example when a product is not available or when a price was shown in error. Products bought through the Platform are for your own use and not for resale.',
      BR,
      BR,
      'We may check the identity of a buyer to prevent fraud. If you do not answer such a check within 2 working days, the order is cancelled and any payment made is refunded.',
    ),
    SPACER,
    heading('6. MARKS AND COPYRIGHT'),
    SPACER,
    text(
      'The names, logos, texts, pictures, software and all other content of the Platform are the intellectual property of Sowana Holdings Limited and are protected by the Copyright Ordinance, 1962 of Pakistan and by international conventions. Nothing in these Terms transfers any of these rights to you.',
    ),
    SPACER,
    heading('7. ONLINE ADVICE'),
    SPACER,
    text(
      'Advice given through the Platform, by its experts, by other users or by automated tools, is general information. It is not binding on anyone and does not replace your own judgement or the advice of a qualified professional.',
    ),
    SPACER,
    heading('8. WARRANTY AND LIABILITY'),
    SPACER,
    text(
      'The Platform and its information are provided "as is", without any warranty of accuracy, completeness or fitness for a purpose. To the extent permitted by law, neither Tuvo nor Sowana is liable for any loss or damage, including loss of crops or income, that arises from the use of the Platform or its information.',
    ),
    text(
      BR,
      'The Platform may mention other sites and services. We do not control them and are not responsible for their content or for the way they use your data.',
    ),
    SPACER,
    { p: ['9. ', { b: ['INDEMNITY'] }], cls: P },
    SPACER,
    text(
      'You agree to indemnify and hold harmless Tuvo and Sowana Pakistan (Private) Limited, and their officers and staff, against any claim, loss or expense that arises from your breach of these Terms or from your misuse of the Platform.',
    ),
    SPACER,
    heading('10. ARBITRATION'),
    SPACER,
    text(
      'Any dispute arising out of these Terms shall be settled by a sole arbitrator under the Arbitration Act, 1940 of Pakistan. The seat of the arbitration shall be Lahore and its language English. Either party may still ask the courts for an injunction or other interim relief.',
    ),
    SPACER,
    heading('11. GOVERNING LAW AND COURTS'),
    SPACER,
    text('These Terms are governed by the laws of the Islamic Republic of Pakistan.'),
    SPACER,
    heading('12. TERMINATION'),
    SPACER,
    text(
      'We may end this agreement and your access to the Platform at any time, with or without notice. Rights and obligations that arose before the end survive it. If you are dissatisfied with the Platform or these Terms, your sole remedy is to stop using the Platform.',
    ),
  ],
};
