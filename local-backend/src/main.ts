import { APP_ORIGINS, startServer } from './server';

const port = Number(process.env['PORT'] ?? 5000);
const host = process.env['HOST'] ?? '127.0.0.1';
// The test interface reads codes and injects failures: only a test run turns it on.
const testInterface = process.env['SOWANA_TEST_INTERFACE'] === '1';
// The benchmark's large lists, for the users named in bench-seed.ts; never for tests.
const benchSeed = process.env['SOWANA_BENCH_SEED'] === '1';
// The admin map's farms beside the portfolio's: the benchmark asks for 50,000.
const mapFarms = process.env['SOWANA_MAP_FARMS'] ? Number(process.env['SOWANA_MAP_FARMS']) : undefined;
if (mapFarms !== undefined && !(Number.isInteger(mapFarms) && mapFarms >= 0))
  throw new Error('SOWANA_MAP_FARMS must be a whole number');
const extraOrigins = (process.env['SOWANA_APP_ORIGINS'] ?? '').split(',').filter(Boolean);

startServer(port, {
  host,
  testInterface,
  benchSeed,
  ...(mapFarms !== undefined ? { mapFarms } : {}),
  allowedOrigins: [...APP_ORIGINS, ...extraOrigins],
}).then(
  (backend) =>
    console.log(
      `Sowana local backend listening on ${backend.url} (fixtures reset; test interface ${testInterface ? 'on' : 'off'}${benchSeed ? '; benchmark data added' : ''})`,
    ),
  (error: unknown) => {
    console.error('Sowana local backend could not start:', error);
    process.exit(1);
  },
);
