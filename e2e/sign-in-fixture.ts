import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BACKEND, expect } from './fixtures';

/** Dictionary codes the app stores as the chosen language. */
export type Language = 'en' | 'thai' | 'urdu' | 'roman_urdu';

export interface FarmerSignIn {
  /** The number as a farmer types it on the keypad, e.g. "0812345678" or "03001234567". */
  typed: string;
  /** The number the stand-in knows, with the country code: the waiting code is read for it. */
  phone: string;
  /** The edition of the address (`?organization=`); the default edition when left out. */
  organization?: string;
  language?: Language;
}

/** The fixture farmers that sign in by phone and code (local-backend/README.md). */
export const FARMERS = {
  somchai: { typed: '0812345678', phone: '+66812345678' },
  malee: { typed: '0898765432', phone: '+66898765432' },
  aslam: { typed: '03001234567', phone: '+923001234567', organization: 'sowana-pk' },
  ayesha: { typed: '03217654321', phone: '+923217654321', organization: 'sowana-pk' },
} as const satisfies Record<string, FarmerSignIn>;

/** Somchai's login record as a farmer who signed in before leaves it in the store. */
export const RETURNING_SOMCHAI = {
  token: 'local-token-somchai',
  id: 1001,
  name: 'Somchai',
  full_name: 'Somchai Dee Jai',
  user_type: 'farmer',
  organization: 'sowana-th-pova',
  country: 'Thailand',
  authenticated: true,
  eula: true,
  page: '/farmer/tabs/home',
  status: 'success',
};

/** The fixture staff users, who sign in by user name and password on the staff sign-in page. */
export const STAFF = {
  agentPova: { username: 'agent.pova', password: 'pova1234', organization: 'sowana-th-pova' },
  adminTh: { username: 'admin.th', password: 'sowana-admin', organization: 'sowana-th-pova' },
  adminRulba: { username: 'admin.rulba', password: 'rulba-admin', organization: 'sowana-th-rulba' },
  /** Pranee Sukjai, agent of sowana-th-kovo, an organisation no other test counts: tests that add farmers use her. */
  agentKovo: { username: 'agent.kovo', password: 'kovo1234', organization: 'sowana-th-pova' },
  /** Imran Qureshi, agent of sowana-pk-punjab, on the Pakistani edition (whose start page is the farmers'). */
  agentPunjab: {
    username: 'agent.punjab',
    password: 'punjab1234',
    organization: 'sowana-pk',
    adminLogin: true,
  },
  /** Bilal Ahmed, the second agent of sowana-pk-punjab: a dealer beside Imran, without rate access. */
  agentPunjab2: {
    username: 'agent.punjab2',
    password: 'punjab5678',
    organization: 'sowana-pk',
    adminLogin: true,
  },
  /** Sana Malik, administrator of sowana-pk, whose tree holds the Punjab dealers. */
  adminPk: { username: 'admin.pk', password: 'pk-admin1234', organization: 'sowana-pk', adminLogin: true },
  /** Usman Tariq, administrator of sowana-pk-operation, an organisation of its own. */
  adminOperation: {
    username: 'admin.operation',
    password: 'operation1234',
    organization: 'sowana-pk',
    adminLogin: true,
  },
} as const;

export type StaffSignIn = {
  username: string;
  password: string;
  organization: string;
  language?: Language;
  /** The device has signed staff in before, so the edition's farmer start page does not apply. */
  adminLogin?: boolean;
};

/** Skips the start-up language sheet: the language is stored as already chosen. */
export async function chooseLanguageAhead(page: Page, language: Language = 'en'): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.langPrompt', '1');
    localStorage.setItem('CapacitorStorage.language', JSON.stringify(code));
  }, language);
}

export async function tapKeys(scope: Locator, digits: string): Promise<void> {
  for (const digit of digits) await scope.locator(`[data-test="key-${digit}"]`).click();
}

/** The code the stand-in sent by text message to this number (never in a reply to the app). */
export async function waitingCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`${BACKEND}/__test/codes?phone_number=${encodeURIComponent(phone)}`);
  expect(reply.status(), `a code waits for ${phone}`).toBe(200);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Signs a farmer in as a user would: the welcome splash, the number on the keypad, the code on
 * the code page. Ends on the farmer home with no overlay left.
 */
export async function signInFarmer(
  page: Page,
  request: APIRequestContext,
  farmer: FarmerSignIn,
): Promise<void> {
  await chooseLanguageAhead(page, farmer.language ?? 'en');
  await page.goto(farmer.organization ? `/?organization=${encodeURIComponent(farmer.organization)}` : '/');
  const alreadyKnow = page.locator('#alread-know button');
  await expect(alreadyKnow).toBeVisible();
  await alreadyKnow.click();
  await expect(page.locator('app-splashscreen')).toHaveCount(0);
  // A number has one waiting code, as with the real backend: tests of the same farmer in other
  // workers must not ask for a new one between this one's request and its typing.
  await withNumberHeld(farmer.phone, async () => {
    await tapKeys(page.locator('app-auth'), farmer.typed);
    await expect(page).toHaveURL(/\/otp$/);
    await tapKeys(page.locator('otp'), await waitingCode(request, farmer.phone));
    await expect(page).toHaveURL(/\/farmer\/tabs\/home$/);
  });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

const HOLD_STALE_MS = 60_000;

/** Runs the steps while no other worker of this test run signs in with the number. */
async function withNumberHeld(phone: string, steps: () => Promise<void>): Promise<void> {
  // Workers are children of one runner: its id keeps other runs on this machine apart.
  const hold = join(tmpdir(), `sowana-e2e-${process.ppid}-${phone.replace(/\D/g, '')}`);
  for (;;) {
    try {
      mkdirSync(hold);
      break;
    } catch {
      try {
        if (Date.now() - statSync(hold).mtimeMs > HOLD_STALE_MS)
          rmSync(hold, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  try {
    await steps();
  } finally {
    rmSync(hold, { recursive: true, force: true });
  }
}

/**
 * Signs staff in on the staff sign-in page of their edition. The app restarts on the backend's
 * page for the user; resolves once it has loaded and no overlay is left.
 */
export async function signInStaff(page: Page, staff: StaffSignIn): Promise<void> {
  await chooseLanguageAhead(page, staff.language ?? 'en');
  if (staff.adminLogin) {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.adminLogin', 'true'));
  }
  await page.goto(`/admin/login?organization=${encodeURIComponent(staff.organization)}`);
  await expect(page).toHaveURL(/\/admin\/login$/);
  await page.locator('[data-test="login-username"] input').fill(staff.username);
  await page.locator('[data-test="login-password"] input').fill(staff.password);
  const reloaded = page.waitForEvent('load');
  await page.locator('[data-test="login-submit"] button').click();
  await reloaded;
  // The restart lands on the user's page once start-up has run: any admin page but the sign-in.
  await expect(page).toHaveURL(/\/admin\/(?!login(?:$|[/?#]))/);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}
