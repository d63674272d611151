/*
 * Decides what the help page offers, as pure functions of country, organisation and config.
 * Country sets the texts and the WhatsApp link, while the organisation can replace the phone line
 * or the Facebook page. Neither function opens anything; the caller acts on the result.
 */
import { ContactSettings, PhoneLine } from '../../../environments/settings';

export interface HelpCentreInput {
  country: string;
  /** The applied block's organisation code. */
  organization: string;
  /**
   * Raw config switches, interpreted by on().
   */
  callcenter: unknown;
  facebook: unknown;
}

export interface HelpCentreView {
  title?: string;
  /** Present when the contact card shows. */
  card?: { heading?: string; line?: PhoneLine; hours: string[] };
  showFacebook: boolean;
  showWhatsapp: boolean;
}

/**
 * Strict on purpose of type: 1, true and '1' are on, while 2 or 'true' are off.
 */
const on = (value: unknown) => value === 1 || value === true || value === '1';

/** What the help centre shows for a country and an organisation. */
export function helpCentreView(input: HelpCentreInput, contacts: ContactSettings): HelpCentreView {
  const thailand = input.country === 'Thailand';
  const pakistan = input.country === 'Pakistan';
  const lnh = input.organization.includes('sowana-lnh');
  const view: HelpCentreView = {
    title: thailand ? 'Help Center' : pakistan ? 'To report a problem' : undefined,
    showFacebook: on(input.facebook),
    showWhatsapp: !thailand,
  };
  // With the switch off, card stays absent and the template skips the whole contact card.
  if (on(input.callcenter)) {
    // Stays empty for other countries, whose card then shows no hours.
    let hours: string[] = [];
    if (thailand && !lnh)
      hours = ['Please feel free to contact us Mon-Fri 10:00 - 18:00 (except public holiday)'];
    else if (thailand)
      hours = ['Please feel free to contact us Mon-Fri 8:30 - 17:30 (except public holiday)'];
    else if (pakistan) hours = ['Please feel free to contact us from', 'Mon-Fri, 10am-6pm'];
    // lnh is tested first, so its line wins in every country; otherwise only Thailand has one.
    view.card = {
      heading: thailand ? 'Contact Call Center' : pakistan ? 'Report a problem' : undefined,
      line: lnh ? contacts.lnhLine : thailand ? contacts.thailandCallCenter : undefined,
      hours,
    };
  }
  return view;
}

/** The Facebook page of the organisation, first match: tuvo, q7 (its app when installed), the country. */
export function facebookTarget(
  organization: string,
  country: string,
  contacts: ContactSettings,
): { web: string } | { app: [string, string, string, string, string] } {
  const pages = contacts.facebook;
  if (organization.includes('sowana-tuvo')) return { web: pages.tuvo };
  if (organization.includes('sowana-q7')) {
    const id = pages.q7.pageId;
    return { app: ['fb://', 'com.facebook.katana', `fb://profile/${id}`, `fb://page/${id}`, pages.q7.web] };
  }
  return { web: country === 'Thailand' ? pages.thailand : pages.general };
}
