/*
 * Answers crop-problem and product searches from fixed tables, and serves the pictures and pages
 * that those answers link to. A search turns a table row into a record whose links are built from
 * SHOP and the row's slug; following a link comes back to the GET routes below, which check the
 * slug through slugOf and build the reply from it alone. The two searches need a signed-in user,
 * while the GET routes ask for no session. Nothing is stored or changed between calls.
 */
import { HttpError, objectBody, ok, text, type RouteModule } from '../router';
import { requireUser } from '../session';

/**
 * Links are absolute, so the host and port must be those at which this backend is reached, and the
 * path must match the prefix of the GET routes below.
 */
const SHOP = 'http://localhost:5000/outside/shop';

interface Problem {
  name: string;
  slug: string;
  colour: string;
}

/** Rice problems by group, in the order the advice service lists them. */
const RICE_PROBLEMS: Record<string, Problem[]> = {
  Weeds: [
    { name: 'Barnyard Grass', slug: 'barnyard-grass', colour: '#7cb342' },
    { name: 'Small Flower Umbrella Sedge', slug: 'umbrella-sedge', colour: '#9ccc65' },
    { name: 'Red Sprangletop', slug: 'red-sprangletop', colour: '#c0ca33' },
  ],
  Insects: [
    { name: 'Brown Planthopper', slug: 'brown-planthopper', colour: '#8d6e63' },
    { name: 'Yellow Stem Borer', slug: 'yellow-stem-borer', colour: '#fbc02d' },
    { name: 'Rice Leaf Folder', slug: 'rice-leaf-folder', colour: '#aed581' },
  ],
  Diseases: [
    { name: 'Rice Blast', slug: 'rice-blast', colour: '#6d4c41' },
    { name: 'Bacterial Leaf Blight', slug: 'bacterial-leaf-blight', colour: '#ffb300' },
    { name: 'Sheath Blight', slug: 'sheath-blight', colour: '#a1887f' },
  ],
};

interface Product {
  name: string;
  slug: string;
  description: string;
  price: string;
}

/**
 * The keys must equal the name of a problem in RICE_PROBLEMS letter for letter, since the product
 * search looks up the name it is sent. A problem without a key, such as Sheath Blight, simply has
 * no products.
 */
const PRODUCTS: Record<string, Product[]> = {
  'Barnyard Grass': [
    {
      name: 'Penoxsulam 2.5% OD',
      slug: 'penoxsulam',
      description: 'Post-emergence herbicide for grasses and sedges in transplanted rice.',
      price: 'Rs. 1,450',
    },
    {
      name: 'Butachlor 60% EC',
      slug: 'butachlor',
      description: 'Pre-emergence weed control.',
      price: 'Rs. 980',
    },
  ],
  'Brown Planthopper': [
    {
      name: 'Pymetrozine 50% WG',
      slug: 'pymetrozine',
      description: 'Stops planthoppers feeding within hours; safe for spiders and other natural enemies.',
      price: 'Rs. 2,100',
    },
    {
      name: 'Dinotefuran 20% SG',
      slug: 'dinotefuran',
      description: 'Systemic insecticide for hoppers.',
      price: 'Rs. 1,750',
    },
  ],
  'Yellow Stem Borer': [
    {
      name: 'Chlorantraniliprole 0.4% GR',
      slug: 'chlorantraniliprole',
      description: 'Granules broadcast at tillering against stem borer larvae and leaf folder.',
      price: 'Rs. 1,600',
    },
  ],
  'Rice Blast': [
    {
      name: 'Tricyclazole 75% WP',
      slug: 'tricyclazole',
      description: 'Protective fungicide for leaf and neck blast.',
      price: 'Rs. 1,250',
    },
    {
      name: 'Azoxystrobin 25% SC',
      slug: 'azoxystrobin',
      description: 'Broad-spectrum fungicide for blast and sheath blight with long protection.',
      price: 'Rs. 2,450',
    },
  ],
};

/**
 * The label and colour go into the SVG unescaped, so a caller must pass text without markup
 * characters; the one caller passes a checked slug with its hyphens turned into spaces.
 */
const picture = (label: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#f1f8e9"/><circle cx="160" cy="90" r="60" fill="${colour}"/><path d="M150 190 V120 M150 140 C120 130 110 110 112 100 C135 104 145 120 150 140Z" stroke="#33691e" stroke-width="6" fill="#558b2f"/><text x="160" y="190" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#1b5e20">${label}</text></svg>`;

/**
 * Title and body are also inserted as they are, and the title appears both in the head and as the
 * heading.
 */
const page = (title: string, body: string) => ({
  contentType: 'text/html; charset=utf-8',
  text: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`,
});

/**
 * The anchors make the pattern cover the whole value: 1 to 60 lower-case letters, digits or
 * hyphens. A slug added to the tables must fit it, or its own links would answer 404.
 */
const SLUG = /^[a-z0-9-]{1,60}$/;
/**
 * Returns the value unchanged or throws a 404, so callers can use the result directly inside a
 * template string.
 */
const slugOf = (value: string | undefined) => {
  if (!value || !SLUG.test(value)) throw new HttpError(404, 'Not found');
  return value;
};

// Crop-problem advice and the products recommended for a problem, with their local pages.
export const shopRoutes: RouteModule = (router) => {
  router.post('/api/search/crop/problems', (req) => {
    requireUser(req);
    const crop = text(objectBody(req)['crop_type']);
    if (!crop) throw new HttpError(400, 'crop_type is required');
    // Another crop is no error: the reply is an empty object, with no groups at all. The
    // comparison is exact, so "rice" counts as another crop.
    if (crop !== 'Rice') return ok({});
    const reply: Record<string, Record<string, string>[]> = {};
    for (const [group, problems] of Object.entries(RICE_PROBLEMS)) {
      reply[group] = problems.map((problem) => ({
        'Problem Name': problem.name,
        'Problem Image': `${SHOP}/pictures/${problem.slug}.svg`,
        'Blog site': `${SHOP}/articles/${problem.slug}`,
      }));
    }
    return ok(reply);
  });

  router.post('/api/search/product/problem', (req) => {
    requireUser(req);
    const body = objectBody(req);
    const problem = text(body['problem_name']);
    const crop = text(body['crop_type']);
    if (!problem || !crop) throw new HttpError(400, 'problem_name and crop_type are required');
    // The own-key check matters because the name comes from the request: a plain lookup of
    // "constructor" would find an inherited function, and the map below would fail on it. Unknown
    // problems and other crops give an empty list.
    const products = crop === 'Rice' && Object.hasOwn(PRODUCTS, problem) ? (PRODUCTS[problem] ?? []) : [];
    return ok(
      products.map((product) => ({
        'Product Name': product.name,
        'Product Image': `${SHOP}/pictures/${product.slug}.svg`,
        'Product Description': product.description,
        'Product Price': product.price,
        'Product site': `${SHOP}/products/${product.slug}`,
      })),
    );
  });

  router.get('/outside/shop/pictures/:file', (req) => {
    const file = req.params['file'] ?? '';
    // "rice-blast.svg" becomes "rice-blast"; a name without the extension is passed on as
    // undefined, which slugOf answers with 404.
    const slug = slugOf(file.endsWith('.svg') ? file.slice(0, -4) : undefined);
    // The drawing depends on the slug alone, so a well-formed slug that is in no table still gets
    // a picture, labelled for example "rice blast".
    return { contentType: 'image/svg+xml', text: picture(slug.replace(/-/g, ' '), '#8bc34a') };
  });
  // As with pictures, the slug is checked for its form and not looked up, so an article exists for
  // any well-formed slug.
  router.get('/outside/shop/articles/:slug', (req) =>
    page(`Advice: ${slugOf(req.params['slug'])}`, 'How to recognise and manage it.'),
  );
  router.get('/outside/shop/products/:slug', (req) =>
    page(`Product: ${slugOf(req.params['slug'])}`, 'In stock at your local dealer.'),
  );
  router.get('/outside/shop/landing', () => page('Partner shop', 'Welcome to the shop.'));
};
