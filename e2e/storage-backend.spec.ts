import { expect, test, type APIRequestContext } from '@playwright/test';
import { firebaseAuth } from './firebase-auth';
import { ownBackend } from './own-backend';

// What the Storage stand-in takes and how it serves it, against its own server.
const backend = ownBackend();

test.describe.configure({ mode: 'default' });

test.beforeEach(async ({ request }) => {
  await request.post(`${backend.url}/__test/reset`);
});

let serial = 0;
function upload(request: APIRequestContext, auth: Record<string, string>, type: string, bytes: Buffer) {
  const name = `${type.split('/')[0]}/17672256000${String((serial += 1)).padStart(2, '0')}_t${serial}`;
  return request.post(`${backend.url}/firebase-storage/o?name=${encodeURIComponent(name)}`, {
    headers: { ...auth, 'Content-Type': type },
    data: bytes,
  });
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x1c]), Buffer.from('ftypM4A '), Buffer.alloc(8)]);
const OGG = Buffer.from('OggS\0\x02\0\0');
const PDF = Buffer.from('%PDF-1.7\n%\xe2\xe3\n1 0 obj');
const HTML = Buffer.from('<!doctype html><script>fetch("/__test/codes")</script>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

test('takes only the pictures, voice notes and documents the app uploads, by type and first bytes', async ({
  request,
}) => {
  const auth = await firebaseAuth(request, 'local-token-somchai', backend.url);
  const cases: [string, Buffer, number][] = [
    ['image/png', PNG, 200],
    ['image/jpeg', JPEG, 200],
    ['image/webp', WEBP, 200],
    ['image/heic', HEIC, 200],
    ['audio/webm;codecs=opus', WEBM, 200],
    ['audio/mp4', M4A, 200],
    ['audio/ogg', OGG, 200],
    ['application/pdf', PDF, 200],
    // Mislabelled within a kind, as phones do: a PNG saved as ".jpg", AAC in an ".mp3".
    ['image/jpeg', PNG, 200],
    ['audio/mpeg', M4A, 200],
    ['audio/mp4', PNG, 400],
    ['image/png', HTML, 400],
    ['image/jpeg', PDF, 400],
    ['audio/webm', HTML, 400],
    ['image/svg+xml', SVG, 400],
    ['text/html', HTML, 400],
    ['application/octet-stream', PNG, 400],
  ];
  for (const [type, bytes, status] of cases) {
    const reply = await upload(request, auth, type, bytes);
    expect(reply.status(), `${type} ${bytes.subarray(0, 8).toString('latin1')}`).toBe(status);
    if (status !== 200) expect(await reply.json()).toMatchObject({ status: 'error' });
  }
});

test('serves downloads unsniffed and sandboxed, documents only as attachments', async ({ request }) => {
  const auth = await firebaseAuth(request, 'local-token-somchai', backend.url);
  for (const [type, bytes, attachment] of [
    ['image/png', PNG, false],
    ['audio/webm', WEBM, false],
    ['application/pdf', PDF, true],
  ] as const) {
    const { downloadUrl } = (await (await upload(request, auth, type, bytes)).json()) as {
      downloadUrl: string;
    };
    const reply = await request.get(
      `${backend.url}${downloadUrl.slice(downloadUrl.indexOf('/firebase-storage'))}`,
    );
    const headers = reply.headers();
    expect(headers['content-type'], type).toBe(type);
    expect(headers['x-content-type-options'], type).toBe('nosniff');
    expect(headers['content-security-policy'], type).toBe("default-src 'none'; sandbox");
    expect(headers['content-disposition'], type).toBe(attachment ? 'attachment' : undefined);
  }
});

test('each user has a share of Storage beside the global bound', async ({ request }) => {
  const malee = await firebaseAuth(request, 'local-token-malee', backend.url);
  const nearlyTen = Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024)]);
  for (let i = 0; i < 5; i++)
    expect((await upload(request, malee, 'image/png', nearlyTen)).status()).toBe(200);
  const over = await upload(request, malee, 'image/png', nearlyTen);
  expect(over.status()).toBe(507);
  expect(await over.json()).toMatchObject({ status: 'error' });
  const somchai = await firebaseAuth(request, 'local-token-somchai', backend.url);
  expect((await upload(request, somchai, 'image/png', nearlyTen)).status()).toBe(200);
});

test("a profile photo is only a picture the caller uploaded, never another farmer's", async ({ request }) => {
  const auth = await firebaseAuth(request, 'local-token-somchai', backend.url);
  const own = ((await (await upload(request, auth, 'image/png', PNG)).json()) as { downloadUrl: string })
    .downloadUrl;
  const prasertLossPhoto = `${backend.url}/firebase-storage/o/${encodeURIComponent('image/1754000000000_rb00ax')}?alt=media&token=940aed75-6699-cc11-d23c-ddda8f4c5af6`;
  const seeded = `${backend.url}/firebase-storage/o/${encodeURIComponent('image/1704067200000_cane01')}?alt=media&token=seed-cane-field`;
  const photo = (data: string) =>
    request.post(`${backend.url}/api/image/upload?type=user_image&farmer_id=1001`, {
      headers: { token: 'local-token-somchai' },
      data: { data },
    });
  for (const [address, status] of [
    [prasertLossPhoto, 403],
    [seeded, 403],
    [own.replace(/token=[\w-]+$/, 'token=guess'), 403],
    [own, 200],
  ] as const) {
    expect((await photo(address)).status(), address).toBe(status);
  }
});

test("the test interface never answers a browser, the API's own origin included", async ({ request }) => {
  const codes = `${backend.url}/__test/requests`;
  for (const site of ['same-origin', 'same-site', 'cross-site', 'none']) {
    const reply = await request.get(codes, { headers: { 'Sec-Fetch-Site': site } });
    expect(reply.status(), site).toBe(404);
  }
  expect((await request.get(codes)).status()).toBe(200);
});
