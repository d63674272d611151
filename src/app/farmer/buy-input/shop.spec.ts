/*
 * Checks the text helpers directly and the two shop screens through their rendered elements. Two
 * factory functions configure the test bed with stubs that record posts, opened addresses and
 * routes, and a test passes in the reply it wants, an Error meaning a failed request. Screen tests
 * follow one rhythm: detect changes to start loading, settle, then detect changes again to draw
 * the result.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { ExternalBrowser } from '../../core/notices/external-browser';
import { EcommerceComponent } from './ecommerce.component';
import { RecommendedProductsPage } from './recommended-products/recommended-products.page';
import { DESCRIPTION_LIMIT, PROBLEM_NAME_LIMIT, groupNames, shortened } from './shop-texts';

/**
 * Offers just the overlay calls that the components make, each resolving at once so that loading
 * is not held up.
 */
const loading = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
/**
 * A real 10 ms timer: the awaits on overlay and reply finish as promise steps before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('shop texts', () => {
  // Each limit is tested on the boundary and one above it. With 21, a text of 21 stays whole,
  // while 22 keeps 18 characters plus three dots, so the result again measures 21.
  it.each([
    ['a'.repeat(21), PROBLEM_NAME_LIMIT, 'a'.repeat(21)],
    ['a'.repeat(22), PROBLEM_NAME_LIMIT, `${'a'.repeat(18)}...`],
    ['d'.repeat(48), DESCRIPTION_LIMIT, 'd'.repeat(48)],
    ['d'.repeat(49), DESCRIPTION_LIMIT, `${'d'.repeat(45)}...`],
    [undefined, DESCRIPTION_LIMIT, ''],
  ])('%s within %i shows %s', (text, limit, shown) => expect(shortened(text, limit)).toBe(shown));

  it('orders the groups by plain character order', () => {
    // Capitals sort before small letters in character order, so "diseases" comes after "Weeds"; a
    // locale-aware sort would put it first.
    expect(groupNames({ Weeds: [], Insects: [], diseases: [] })).toEqual(['Insects', 'Weeds', 'diseases']);
  });
});

/**
 * The reply answers the crop problem request, and an Error is thrown instead of returned. The
 * share function plays the partner sign-on and by default resolves to undefined, as for a
 * cancelled consent.
 */
function ecommerce(reply: unknown, share: () => Promise<unknown> = async () => undefined) {
  const posts: unknown[][] = [];
  const opened: string[] = [];
  const routes: string[] = [];
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          postCatch: async (...args: unknown[]) => {
            posts.push(args);
            if (reply instanceof Error) throw reply;
            return reply;
          },
          toast,
          globals: { dorv_params: { url: 'x', send_params: {}, token_param: 't', permissionParams: {} } },
          shareWithPartner: vi.fn(share),
        },
      },
      { provide: LoadingController, useValue: loading },
      { provide: NavController, useValue: { navigateForward: async (url: string) => void routes.push(url) } },
      { provide: ExternalBrowser, useValue: { open: (url: string) => void opened.push(url) } },
    ],
  });
  const fixture = TestBed.createComponent(EcommerceComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Collects the trimmed texts of all elements with one data-test name, in document order, which
  // lets a test check content and order together.
  const texts = (test: string) =>
    [...el.querySelectorAll(`[data-test="${test}"]`)].map((n) => n.textContent?.trim());
  return { fixture, el, posts, opened, routes, toast, texts };
}

describe('the shop block', () => {
  const row = (name: string) => ({
    'Problem Name': name,
    'Problem Image': 'p.svg',
    'Blog site': 'http://localhost/a',
  });

  it('asks for Rice, draws the groups sorted with the first reply group pressed', async () => {
    // Weeds is put first on purpose: it must be the pressed group even though the buttons are
    // drawn with Insects in front.
    const t = ecommerce({
      Weeds: [row('Barnyard Grass')],
      Insects: [row('Brown Planthopper'), row('A very long problem name here')],
    });
    // Starts the crop chooser, whose ngOnInit sends the request; the second call below draws what
    // arrived in the meantime.
    t.fixture.detectChanges();
    await settle();
    t.fixture.detectChanges();
    expect(t.posts).toEqual([['/search/crop/problems', { crop_type: 'Rice' }]]);
    expect(t.texts('problem-group')).toEqual(['Insects', 'Weeds']);
    expect(t.el.querySelector('.pill.pressed')?.textContent?.trim()).toBe('Weeds');
    expect(t.texts('problem-name')).toEqual(['Barnyard Grass']);
    t.fixture.componentInstance.selectedProblem('Insects');
    t.fixture.detectChanges();
    // The 29-character name is cut to its first 18 characters, "A very long proble", and three
    // dots.
    expect(t.texts('problem-name')).toEqual(['Brown Planthopper', 'A very long proble...']);
    // The route must carry the full name, because the product search receives it from there.
    t.fixture.componentInstance.goToRecommendedPage('A very long problem name here');
    expect(t.routes).toEqual([
      '/farmer/tabs/home/buy-input/recommended-products/A%20very%20long%20problem%20name%20here/Rice',
    ]);
  });

  it('an empty reply says no problems were found; a failure shows the toast', async () => {
    const empty = ecommerce({});
    empty.fixture.detectChanges();
    await settle();
    empty.fixture.detectChanges();
    expect(empty.texts('no-problems')).toEqual(['We could not able to find crop problems']);
    // Providers cannot be configured again once the test bed has created something, so the second
    // scenario needs a reset.
    TestBed.resetTestingModule();
    const failed = ecommerce(new Error('down'));
    failed.fixture.detectChanges();
    await settle();
    failed.fixture.detectChanges();
    expect(failed.toast).toHaveBeenCalledWith('Could not find crop problems');
    // After a failure there is no reply to draw groups from, and the toast is the sign that
    // something went wrong.
    expect(failed.texts('problem-group')).toEqual([]);
  });

  it('a cancelled consent opens nothing; an approved one opens the landing address', async () => {
    const t = ecommerce({});
    // Calls the method directly, as the sign-on does not depend on loaded problems. The undefined
    // reply has no address, so the browser stub records nothing.
    await t.fixture.componentInstance.dorvPermissions();
    expect(t.opened).toEqual([]);
    TestBed.resetTestingModule();
    const approved = ecommerce({}, async () => ({ dorv_url: 'https://shop.example/landing' }));
    await approved.fixture.componentInstance.dorvPermissions();
    expect(approved.opened).toEqual(['https://shop.example/landing']);
  });
});

/**
 * Builds the product page with a fixed route snapshot of Rice Blast and Rice, given already
 * decoded as the router would deliver them. As above, an Error as reply makes the request fail.
 */
function recommended(reply: unknown) {
  const posts: unknown[][] = [];
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiService,
        useValue: {
          postCatch: async (...args: unknown[]) => {
            posts.push(args);
            if (reply instanceof Error) throw reply;
            return reply;
          },
          toast,
        },
      },
      { provide: LoadingController, useValue: loading },
      { provide: ExternalBrowser, useValue: { open: () => true } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ 'problem-name': 'Rice Blast', 'crop-type': 'Rice' }) },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(RecommendedProductsPage);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, posts, toast };
}

describe('the recommended products', () => {
  it('posts the problem and crop and lists the products', async () => {
    // The description is one character over its limit of 48, so the card must show 45 characters
    // and three dots.
    const t = recommended([
      { 'Product Name': 'Tricyclazole', 'Product Description': 'x'.repeat(49), 'Product Price': 'Rs. 1,250' },
    ]);
    t.fixture.detectChanges();
    await settle();
    t.fixture.detectChanges();
    // Comparing the whole list shows that one request was made and that both route values reached
    // it.
    expect(t.posts).toEqual([['/search/product/problem', { problem_name: 'Rice Blast', crop_type: 'Rice' }]]);
    expect(t.el.querySelectorAll('[data-test="product-card"]').length).toBe(1);
    expect(t.el.querySelector('[data-test="product-description"]')?.textContent).toBe(`${'x'.repeat(45)}...`);
    expect(t.el.querySelector('[data-test="product-price"]')?.textContent).toBe('Rs. 1,250');
  });

  it('an empty list says none was found; a failure shows the heading without cards and the toast', async () => {
    const t = recommended([]);
    t.fixture.detectChanges();
    await settle();
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test="no-products"]')?.textContent).toContain(
      'We could not able to find any product',
    );
    // Heading and "nothing found" text exclude each other after a successful request.
    expect(t.el.querySelector('[data-test="products-heading"]')).toBeNull();
    TestBed.resetTestingModule();
    const failed = recommended(new Error('down'));
    failed.fixture.detectChanges();
    await settle();
    failed.fixture.detectChanges();
    // The failure path sets the available flag while the product list is still empty, hence a
    // heading with no cards below it.
    expect(failed.el.querySelector('[data-test="products-heading"]')).not.toBeNull();
    expect(failed.el.querySelectorAll('[data-test="product-card"]').length).toBe(0);
    expect(failed.toast).toHaveBeenCalledWith('Could not find products');
  });
});
