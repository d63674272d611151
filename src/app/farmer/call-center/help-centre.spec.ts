/*
 * Pins the country and organisation rules of helpCentreView and facebookTarget as plain input and
 * output, without Angular. Expected lines and pages come from the same environment contacts that
 * are passed in, so changing a number or page there does not break the cases, while changing a
 * text or a rule does.
 */
import { environment } from '../../../environments/environment.local';
import { facebookTarget, helpCentreView } from './help-centre';

const contacts = environment.contacts;

describe('help centre', () => {
  it('Thailand, no lnh, call centre on, Facebook off', () => {
    expect(
      helpCentreView(
        { country: 'Thailand', organization: 'sowana-th-pova', callcenter: 1, facebook: 0 },
        contacts,
      ),
    ).toEqual({
      title: 'Help Center',
      card: {
        heading: 'Contact Call Center',
        line: contacts.thailandCallCenter,
        hours: ['Please feel free to contact us Mon-Fri 10:00 - 18:00 (except public holiday)'],
      },
      showFacebook: false,
      showWhatsapp: false,
    });
  });

  // The undefined line is spelled out for the reader; toEqual treats it like a missing key.
  it('Pakistan: its title and heading, the two hour texts, no line, the WhatsApp link', () => {
    expect(
      helpCentreView(
        { country: 'Pakistan', organization: 'sowana-pk-punjab', callcenter: 1, facebook: 0 },
        contacts,
      ),
    ).toEqual({
      title: 'To report a problem',
      card: {
        heading: 'Report a problem',
        line: undefined,
        hours: ['Please feel free to contact us from', 'Mon-Fri, 10am-6pm'],
      },
      showFacebook: false,
      showWhatsapp: true,
    });
  });

  // The organisation picks the line and the country picks the hours: Pakistan with lnh gets the
  // lnh line but keeps its own hour texts.
  it.each([
    [
      'Thailand',
      'sowana-lnh',
      contacts.lnhLine,
      'Please feel free to contact us Mon-Fri 8:30 - 17:30 (except public holiday)',
    ],
    ['Pakistan', 'sowana-lnh', contacts.lnhLine, 'Please feel free to contact us from'],
  ])('%s with %s shows the lnh line', (country, organization, line, firstHours) => {
    const card = helpCentreView({ country, organization, callcenter: 1, facebook: 1 }, contacts).card;
    expect(card?.line).toEqual(line);
    expect(card?.hours[0]).toBe(firstHours);
  });

  // Facebook has its own switch, so its link stays while callcenter 0 removes the card.
  it('without the call-centre switch there is no contact card', () => {
    expect(
      helpCentreView(
        { country: 'Thailand', organization: 'sowana-th', callcenter: 0, facebook: 1 },
        contacts,
      ),
    ).toEqual({
      title: 'Help Center',
      showFacebook: true,
      showWhatsapp: false,
    });
  });

  // The tuvo row uses Pakistan to show that an organisation match comes before the country; the
  // last row falls through to the general page.
  it.each([
    ['sowana-tuvo', 'Pakistan', { web: contacts.facebook.tuvo }],
    ['sowana-th-pova', 'Thailand', { web: contacts.facebook.thailand }],
    ['sowana-pk-punjab', 'Pakistan', { web: contacts.facebook.general }],
  ])('Facebook for %s (%s)', (organization, country, target) => {
    expect(facebookTarget(organization, country, contacts)).toEqual(target);
  });

  // Order matters in this tuple, since launchApp takes the entries by position.
  it('the q7 partner opens its page in the Facebook app', () => {
    const id = contacts.facebook.q7.pageId;
    expect(facebookTarget('sowana-q7-x', 'Pakistan', contacts)).toEqual({
      app: [
        'fb://',
        'com.facebook.katana',
        `fb://profile/${id}`,
        `fb://page/${id}`,
        contacts.facebook.q7.web,
      ],
    });
  });
});
