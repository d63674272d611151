import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, type RouteModule } from '../router';
import { DEFAULT_FIXTURES_DIR } from '../store';

const LANGUAGES = new Set(['en', 'thai', 'urdu', 'roman_urdu']);
const I18N_DIR = join(__dirname, '..', '..', '..', 'src', 'assets', 'i18n');
/** Published pictures of the buckets, a few of our own. */
const PICTURES = new Set(['loss-example-img.png']);

// The file buckets' language folders serve the dictionaries shipped in src/assets/i18n.
export const bucketRoutes: RouteModule = (router) => {
  router.get('/bucket/:bucket/language/:file', (req) => {
    const code = String(req.params['file']).replace(/\.json$/, '');
    if (!LANGUAGES.has(code)) throw new HttpError(404, 'Not found');
    return { json: JSON.parse(readFileSync(join(I18N_DIR, `${code}.json`), 'utf8')) as unknown };
  });

  router.get('/bucket/:bucket/:file', (req) => {
    const file = String(req.params['file']);
    if (!PICTURES.has(file)) throw new HttpError(404, 'Not found');
    return { bytes: readFileSync(join(DEFAULT_FIXTURES_DIR, 'bucket', file)), contentType: 'image/png' };
  });
};
