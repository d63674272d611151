export { LANGUAGE_KEY } from '../notices/notices.service';

/** Organisation code of the address, written back by every configuration pass. */
export const ORG_KEY = 'org';
/** 1 once the start-up language sheet was shown. */
export const LANG_PROMPT_KEY = 'langPrompt';
/** The last Firebase dynamic-link payload; the farmer home reads and removes it. */
export const DYNAMIC_LINK_KEY = 'dynamicLink';
