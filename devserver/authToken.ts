/** Checks a Firebase ID token against the Auth emulator and gives the phone number it belongs to. */

export type TokenCheck = { ok: true; phone: string | undefined } | { ok: false; message: string };

export async function lookUpIdToken(
  emulatorHost: string | undefined,
  idToken: string,
): Promise<TokenCheck> {
  if (!emulatorHost) return { ok: false, message: 'Sign-in tokens cannot be checked here' };
  const url = `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`;
  let answer: Response;
  try {
    answer = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ idToken }),
      signal: AbortSignal.timeout(5000),
    });
  } catch {
    return { ok: false, message: 'Sign-in service unavailable' };
  }
  if (answer.status !== 200) return { ok: false, message: 'Invalid sign-in token' };
  const body = (await answer.json().catch(() => null)) as {
    users?: { phoneNumber?: unknown }[];
  } | null;
  const user = body?.users?.[0];
  if (!user) return { ok: false, message: 'Invalid sign-in token' };
  return { ok: true, phone: typeof user.phoneNumber === 'string' ? user.phoneNumber : undefined };
}
