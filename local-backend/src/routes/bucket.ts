import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HttpError, type RouteModule } from '../router';

const LANGUAGES = new Set(['en', 'thai', 'urdu', 'roman_urdu']);
const I18N_DIR = join(__dirname, '..', '..', '..', 'src', 'assets', 'i18n');

// The file buckets' language folders serve the dictionaries shipped in src/assets/i18n.
export const bucketRoutes: RouteModule = (router) => {
  router.get('/bucket/:bucket/language/:file', (req) => {
    const code = String(req.params['file']).replace(/\.json$/, '');
    if (!LANGUAGES.has(code)) throw new HttpError(404, 'Not found');
    return { json: JSON.parse(readFileSync(join(I18N_DIR, `${code}.json`), 'utf8')) as unknown };
  });
};
