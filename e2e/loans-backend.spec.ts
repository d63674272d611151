/*
 * Checks over plain HTTP who may read and write loan applications and which bodies are refused.
 * The caller is known by the `token` header; the wrong person gets 403 and a malformed body 400.
 * Two kinds of application have paths that differ by one letter: `/loan_application` takes a
 * single record, `/loans_application` the answers of a stepper.
 */
import type { APIRequestContext } from '@playwright/test';
import { BACKEND, expect, test } from './fixtures';

const post = (request: APIRequestContext, path: string, token: string, data: unknown) =>
  request.post(`${BACKEND}/api${path}`, { headers: { token, 'Content-Type': 'application/json' }, data });

interface FarmerData {
  farmer: { address: string };
  loan_applications: Record<string, unknown>[];
}

test.describe('loan stand-in', () => {
  test('the farmer data lists earlier loans in square metres and the address', async ({ request }) => {
    const reply = await request.get(`${BACKEND}/api/farmer/1004`, {
      headers: { token: 'local-token-ayesha' },
    });
    const data = (await reply.json()) as FarmerData;
    expect(data.farmer.address).toBe('Mohalla Fareed Town, Sahiwal');
    // The areas are compared exactly and in order, so a changed unit, rounding or sorting fails
    // here.
    expect(data.loan_applications.map((row) => row['area_under_cult'])).toEqual([10117.5, 404.7]);
    const malee = (await (
      await request.get(`${BACKEND}/api/farmer/1002`, { headers: { token: 'local-token-malee' } })
    ).json()) as FarmerData;
    expect(malee.loan_applications.every((row) => row['vehicle_loan'] === true)).toBe(true);
  });

  test("an application is the signed-in farmer's, whatever the body names", async ({ request }) => {
    const own = await post(request, '/loan_application/create', 'local-token-ayesha', {
      farmer_id: 1004,
      amount: 5,
    });
    expect(own.status()).toBe(200);
    // A foreign `farmer_id` is refused outright, not quietly replaced by the caller's own.
    const other = await post(request, '/loan_application/create', 'local-token-ayesha', {
      farmer_id: 1003,
      amount: 5,
    });
    expect(other.status()).toBe(403);
    // No farmer is named in this body, so the refusal comes from the caller being staff.
    const staff = await post(request, '/loan_application/create', 'local-token-agent-pova', { amount: 5 });
    expect(staff.status()).toBe(403);
    for (const body of ['[1]', '{}', 'not json']) {
      const reply = await request.post(`${BACKEND}/api/loan_application/create`, {
        headers: { token: 'local-token-ayesha', 'Content-Type': 'application/json' },
        data: body,
      });
      expect(reply.status(), body).toBe(400);
      expect(await reply.json()).toMatchObject({ status: 'error' });
    }
  });

  test("stepper applications: a list of step answers and the caller's own record", async ({ request }) => {
    // 7140 is the caller's own id. Each bad body below changes one field of this accepted one, so
    // the 400 can only come from that field.
    const good = {
      loans_form: [{ full_name: 'Arunee' }],
      user_details: { id: 7140 },
      created_at: '2026-12-31 10:00:00',
    };
    expect((await post(request, '/loans_application/create', 'local-token-arunee', good)).status()).toBe(200);
    for (const bad of [
      { ...good, loans_form: 'x' },
      { ...good, loans_form: [1] },
      { ...good, user_details: null },
    ]) {
      expect((await post(request, '/loans_application/create', 'local-token-arunee', bad)).status()).toBe(
        400,
      );
    }
    const someoneElse = { ...good, user_details: { id: 1003 } };
    expect(
      (await post(request, '/loans_application/create', 'local-token-arunee', someoneElse)).status(),
    ).toBe(403);
    const list = (await (
      await request.get(`${BACKEND}/api/loans_application/7140`, { headers: { token: 'local-token-arunee' } })
    ).json()) as unknown[];
    // The list is read after the application above was stored, so it holds at least one; earlier
    // ones may be there too.
    expect(list.length).toBeGreaterThan(0);
    const scoped = await request.get(`${BACKEND}/api/loans_application/7140`, {
      headers: { token: 'local-token-aslam' },
    });
    expect(scoped.status()).toBe(403);
    // Being staff is not enough to read a farmer's applications: this agent is refused for 7140,
    // while the admin below may read those of 1002.
    const staffOutside = await request.get(`${BACKEND}/api/loans_application/7140`, {
      headers: { token: 'local-token-agent-pova' },
    });
    expect(staffOutside.status()).toBe(403);
    const admin = await request.get(`${BACKEND}/api/loans_application/1002`, {
      headers: { token: 'local-token-admin-th' },
    });
    expect(admin.status()).toBe(200);
  });
});
