/*
 * Exercises the toolbar, the map-type control, the date bar and the legend card through their
 * rendered DOM, their public methods and their outputs. The tests configure TestBed, create a
 * fixture, set inputs and wait for `whenStable` before they read the DOM, since a signal change
 * shows there only after change detection. A stub translator marks each text it handles, which
 * lets the expectations tell translated labels from raw ones.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../../core/api/api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { MapDateBarComponent } from '../satellite/date-bar.component';
import { buildDateWindows } from '../satellite/date-windows';
import { MapLegendCardComponent } from '../overlays/map-legend-card.component';
import { MapToolbarComponent } from './map-toolbar.component';
import { MapTypeControlComponent } from './map-type-control.component';

/**
 * Text that went through `translate` comes back in guillemets, so 'View' becomes '«View»' and a
 * label without them was never looked up.
 */
const translator = { translate: (text: string) => `«${text}»` };

/**
 * Must run before a component is created, because TestBed refuses new configuration once it has
 * been instantiated.
 */
function setUp() {
  const track = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslationService, useValue: translator },
      { provide: ApiService, useValue: { trackMixPanelEvent: track } },
    ],
  });
  // The spy is returned so that a test can check the usage events sent through the API service.
  return { track };
}

/**
 * Trimming drops the white space of the template around a text, so the results can be compared
 * exactly.
 */
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
/**
 * A partial match is enough here, so an entry may hold more than its label. If nothing matches,
 * the `!` hides that from the compiler and the caller's `.click()` throws.
 */
function entry(root: HTMLElement, label: string): HTMLButtonElement {
  return [...root.querySelectorAll<HTMLButtonElement>('.entry')].find((b) => b.textContent?.includes(label))!;
}
/**
 * Compares the whole trimmed text, so the caller has to write the guillemets for a translated
 * label and omit them for a raw one. Options are found only while their menu is open.
 */
function option(root: HTMLElement, label: string): HTMLButtonElement {
  return [...root.querySelectorAll<HTMLButtonElement>('.option')].find(
    (b) => b.textContent?.trim() === label,
  )!;
}

describe('the toolbar menus', () => {
  // `mapMode` is set before the first wait, so the first stable DOM already belongs to the wanted
  // page.
  async function toolbar(mapMode: 'normal' | 'classified') {
    setUp();
    const fixture = TestBed.createComponent(MapToolbarComponent);
    fixture.componentRef.setInput('mapMode', mapMode);
    await fixture.whenStable();
    return { fixture, root: fixture.nativeElement as HTMLElement, view: fixture.componentInstance };
  }

  it('opening "Satellite and crop" closes "View"; tapping it again closes it', async () => {
    const { fixture, root, view } = await toolbar('normal');
    entry(root, '«View»').click();
    await fixture.whenStable();
    expect(view.showViewModal).toBe(true);
    entry(root, '«Satellite and crop»').click();
    await fixture.whenStable();
    expect([view.showViewModal, view.showPolyFillModal]).toEqual([false, true]);
    // Counts the rendered menus too, so a flag that changed without its menu leaving the DOM would
    // fail.
    expect(root.querySelectorAll('.menu')).toHaveLength(1);
    entry(root, '«Satellite and crop»').click();
    await fixture.whenStable();
    expect(root.querySelector('.menu')).toBeNull();
  });

  it('the map page has no "Show my farm" and no "Crop Scan" section; crop scan has both', async () => {
    const normal = await toolbar('normal');
    normal.view.toggleViewModal();
    await normal.fixture.whenStable();
    expect(texts(normal.root, '.section')).toEqual(['«Map overlay»', '«Count mode»']);
    expect(texts(normal.root, '.option')).not.toContain('Show my farm');

    // The second toolbar needs a fresh TestBed, since `setUp` configures the module again after a
    // component has been created.
    TestBed.resetTestingModule();
    const scan = await toolbar('classified');
    scan.view.toggleViewModal();
    await scan.fixture.whenStable();
    // 'Crop Scan' stands without guillemets because this heading is shown untranslated, unlike its
    // two neighbours.
    expect(texts(scan.root, '.section')).toEqual(['«Map overlay»', 'Crop Scan', '«Count mode»']);
    expect(texts(scan.root, '.option')[0]).toBe('Show my farm');
  });

  it('options call their switches with their values and the menu stays open', async () => {
    const { fixture, root, view } = await toolbar('classified');
    // All four outputs write to one array, so the final comparison checks the order of the choices
    // as well as their values.
    const seen: unknown[] = [];
    view.polyFillChosen.subscribe((v) => seen.push(['fill', v]));
    view.farmOverlayChosen.subscribe((v) => seen.push(['myFarm', v]));
    view.countModeChosen.subscribe((v) => seen.push(['count', v]));
    view.agentPinChosen.subscribe((v) => seen.push(['agent', v]));
    view.togglePolyFillModal();
    await fixture.whenStable();
    option(root, '«Crop Age»').click();
    option(root, '«NDVI»').click();
    await fixture.whenStable();
    // Two choices were made in this menu and it must still be open.
    expect(view.showPolyFillModal).toBe(true);
    // Opening 'view' also closes the fill menu, so the next options have to come from the newly
    // rendered one.
    view.toggleViewModal();
    await fixture.whenStable();
    option(root, 'Show my farm').click();
    option(root, '«Farm area»').click();
    view.toggleAgentViewModal();
    await fixture.whenStable();
    option(root, 'Hide agent pin').click();
    expect(seen).toEqual([
      ['fill', 'cropAge'],
      ['fill', 'NDVI'],
      ['myFarm', true],
      ['count', 'area_mode'],
      ['agent', 'hide_pin'],
    ]);
  });

  // NDVI has `tint: false` and stays an `img` even while in force, whereas Crop Age is drawn as a
  // masked span whether chosen or not.
  it('the option in force is framed; its picture tints but for RGB and NDVI', async () => {
    const { fixture, root, view } = await toolbar('normal');
    fixture.componentRef.setInput('imgType', 'NDVI');
    view.togglePolyFillModal();
    await fixture.whenStable();
    expect(texts(root, '.option.active')).toEqual(['«NDVI»']);
    expect(option(root, '«NDVI»').querySelector('img')).not.toBeNull();
    expect(option(root, '«Crop Age»').querySelector('.tinted')).not.toBeNull();
  });
});

describe('the map-type control', () => {
  async function control(parent?: string) {
    const { track } = setUp();
    const fixture = TestBed.createComponent(MapTypeControlComponent);
    // Without a parent the input isn't touched, so the component's own default of undefined is
    // what gets tested.
    if (parent) fixture.componentRef.setInput('parentPageName', parent);
    // The element must be in the document for its clicks to bubble up to the listener registered
    // there.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    return { fixture, track, root: fixture.nativeElement as HTMLElement, view: fixture.componentInstance };
  }

  // Each row holds the host page, the chosen type, the expected event name and the expected 'Type
  // of view'.
  it.each([
    [undefined, 'satellite', 'Map page', 'Satellite'],
    ['Crop Scan', 'satellite', 'Crop Scan', 'Satellite'],
    ['Crop Scan', 'terrain', 'Crop Scan', 'Default'],
  ] as const)('host %s, %s sends "%s" %s', async (parent, type, event, view) => {
    const c = await control(parent);
    const chosen: string[] = [];
    c.view.mapTypeChosen.subscribe((t) => chosen.push(t));
    c.view.mapTypeChanged(type);
    expect(c.track).toHaveBeenCalledWith(event, { 'Type of view': view });
    expect(chosen).toEqual([type]);
  });

  // The menu is opened by method, not by a click, so the listener's first click is still to come.
  // The first body click is used up on finding the control, the click on a type lands inside it,
  // and only the second body click closes the menu.
  it('a click elsewhere closes the menu, but the first click only locates the control', async () => {
    const c = await control();
    c.view.mapTypeModalChanged(true);
    await c.fixture.whenStable();
    document.body.click();
    expect(c.view.isOpen).toBe(true);
    c.root.querySelector<HTMLButtonElement>('.type')!.click();
    expect(c.view.isOpen).toBe(true);
    document.body.click();
    expect(c.view.isOpen).toBe(false);
    // Destroying the fixture runs the control's clean-up, which takes its click listener off the
    // shared document.
    c.fixture.destroy();
  });
});

describe('the date bar and the legend card', () => {
  it('arrows move the strip one slide; a tap on a slide chooses its window', async () => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(MapDateBarComponent);
    const windows = buildDateWindows(Date.now(), () => 'x');
    fixture.componentRef.setInput('windows', windows);
    fixture.componentRef.setInput('slides', 5);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const strip = root.querySelector<HTMLElement>('.strip')!;
    fixture.componentInstance.nextSlide();
    fixture.componentInstance.nextSlide();
    fixture.componentInstance.prevSlide();
    await fixture.whenStable();
    // Two steps forward and one back leave a net move of one slide; with `slides` at 5 that is 100
    // / 5 = 20 percent.
    expect(strip.style.transform).toBe('translateX(-20%)');
    const chosen: number[] = [];
    fixture.componentInstance.dateChanged.subscribe((w) => chosen.push(w.index));
    // Position 3 is the fourth button, and the window it emits is expected to carry the same
    // `index`.
    root.querySelectorAll<HTMLButtonElement>('.date')[3]!.click();
    expect(chosen).toEqual([3]);
    expect(root.querySelectorAll('.date.current')).toHaveLength(1);
  });

  it('"How it Works" ends the rows only while a satellite kind is chosen; the note is untranslated', async () => {
    setUp();
    const fixture = TestBed.createComponent(MapLegendCardComponent);
    fixture.componentRef.setInput('rows', [{ color: '#ffffff', value: 'Cloud' }]);
    fixture.componentRef.setInput('expanded', true);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Before `satellite` is set, the single row passed in is the whole list; the extra entry must
    // come after it.
    expect(texts(root, 'li')).toEqual(['«Cloud»']);
    expect(root.querySelector('.note-title')?.textContent).toContain('Information note');
    // The DOM gives an inline hex colour back in rgb form, so '#ffffff' has to be compared in that
    // notation.
    expect(root.querySelector<HTMLElement>('.swatch')?.style.backgroundColor).toBe('rgb(255, 255, 255)');
    fixture.componentRef.setInput('satellite', true);
    await fixture.whenStable();
    expect(texts(root, 'li').at(-1)).toContain('How it Works');
  });
});
