import { EulaDocument, EulaEdition } from './eula-content';
import { EulaEnglishText } from './documents/eula-english';
import { EulaThaiText } from './documents/eula-thai';
import { EulaTuvoEnglishText } from './documents/eula-tuvo-english';
import { EulaTuvoUrduText } from './documents/eula-tuvo-urdu';
import { EulaUrduText } from './documents/eula-urdu';

export type { EulaDocument } from './eula-content';

export const EULA_DOCUMENTS: readonly EulaDocument[] = [
  EulaTuvoEnglishText,
  EulaTuvoUrduText,
  EulaThaiText,
  EulaEnglishText,
  EulaUrduText,
];

/** The edition config's `default-app-org` of the telecom partner's edition. */
export const PARTNER_EDITION_ORG = 'sowana-tuvo';

export function eulaEdition(defaultAppOrg: unknown): EulaEdition {
  return defaultAppOrg === PARTNER_EDITION_ORG ? 'partner' : 'standard';
}

/** The one document of the edition and language code; none for any other pair ("roman_urdu"…). */
export function eulaDocumentFor(defaultAppOrg: unknown, language: unknown): EulaDocument | null {
  const edition = eulaEdition(defaultAppOrg);
  return EULA_DOCUMENTS.find((doc) => doc.edition === edition && doc.language === language) ?? null;
}
