import type { APIRequestContext } from '@playwright/test';
import { BACKEND } from './fixtures';

/** The headers of a Firebase sign-in for a backend session, as the app's layers make it. */
export async function firebaseAuth(
  request: APIRequestContext,
  session: string,
  base = BACKEND,
): Promise<Record<string, string>> {
  const created = await request.post(`${base}/api/firebase/user/create`, {
    headers: { token: session },
    data: {},
  });
  const { firebase_token } = (await created.json()) as { firebase_token: string };
  const signIn = await request.post(`${base}/firebase-auth/sign-in`, { data: { token: firebase_token } });
  const { idToken } = (await signIn.json()) as { idToken: string };
  return { Authorization: `Bearer ${idToken}` };
}
