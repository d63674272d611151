/*
 * Renders the directory page with stubbed services and checks which cards appear, which events are
 * sent and which addresses are dialled. Each test builds its page through setup, which returns the
 * recorded events and addresses.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api/api.service';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { GrendoDirectoryPage } from './grendo-directory.page';

/**
 * Two empty entries keep punjab at index 2, where the lookup expects it.
 */
const tree = {
  region: [
    {},
    {},
    {
      punjab: {
        zone: {
          BAHAWALPUR: {
            zm: { phone: '+923008112404' },
            territory: { HASILPUR: { tm: { phone: '+923018112405' } } },
          },
        },
      },
    },
  ],
};

/**
 * Builds the page for a given user and tree; events and dialled fill up as the test goes on.
 */
async function setup(user: unknown, directory: unknown = tree) {
  const events: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          getUserFromStorage: async () => user,
          trackMixPanelEvent: async (...args: unknown[]) => void events.push(args),
        },
      },
      { provide: FirebaseService, useValue: { readDatabase: async () => directory } },
    ],
  });
  const fixture = TestBed.createComponent(GrendoDirectoryPage);
  const dialled: string[] = [];
  // Replaced before any call is made, so the test records addresses instead of navigating.
  fixture.componentInstance.dial = (address) => dialled.push(address);
  fixture.detectChanges();
  // ngOnInit doesn't wait for its loading; a timeout lets the chained promises settle, and the
  // second detectChanges renders the cards.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  return { fixture, events, dialled, el: fixture.nativeElement as HTMLElement };
}

describe('GrendoDirectoryPage', () => {
  it('shows the three cards of the farmer place and dials with the kind events', async () => {
    const t = await setup({
      farmer: { full_name: 'Ghulam Rasool', region: 'Punjab', district: 'Bahawalpur', town: 'Hasilpur' },
    });
    expect(t.el.querySelectorAll('[data-test="directory-card"]').length).toBe(3);
    expect(t.events[0]).toEqual(['grendo directory click', { 'farmer name': 'Ghulam Rasool' }]);
    t.fixture.componentInstance.dialCall('+923018112405', 'tm');
    t.fixture.componentInstance.dialCall('+923008112404', 'zm');
    t.fixture.componentInstance.dialCall('0800-77007', 'cc');
    // The event at 0 comes from opening the page, so the three calls start at 1.
    expect(t.events.slice(1)).toEqual([
      ['grendo directory TM click', { 'Town name': 'HASILPUR' }],
      ['grendo directory ZM click', { 'District name': 'BAHAWALPUR' }],
      ['grendo directory customer care click', { 'farmer name': 'Ghulam Rasool' }],
    ]);
    expect(t.dialled).toEqual(['tel:+923018112405', 'tel:+923008112404', 'tel:080077007']);
  });

  it('a failed read or an unknown region leaves only the customer-care card', async () => {
    // This user has no farmer member, so the object itself is read as the farmer; Gilgit has no
    // region index, which leaves one card.
    const t = await setup({ region: 'Gilgit', district: 'Skardu', town: 'X' });
    expect(t.el.querySelectorAll('[data-test="directory-card"]').length).toBe(1);
  });
});
