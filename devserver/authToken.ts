/** Checks a Firebase ID token against the Auth emulator and gives the phone number it belongs to. */
import { request } from 'node:http';

import { say, type Text } from './messages';

/**
 * ok only says the token was accepted; phone can still be undefined, so a caller that needs a
 * number must test for it separately.
 */
export type TokenCheck = { ok: true; phone: string | undefined } | { ok: false; message: Text };

/**
 * Resolves for any HTTP status, 500 included, and rejects when the exchange itself breaks or times
 * out, so callers must check status themselves.
 */
function postJson(url: string, body: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, timeout: 5000 },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        res.on('error', reject);
      },
    );
    // Node only reports the idle socket here and leaves it open; destroying the request with an
    // error raises 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

export async function lookUpIdToken(
  emulatorHost: string | undefined,
  idToken: string,
): Promise<TokenCheck> {
  if (!emulatorHost) return { ok: false, message: say.tokenUncheckable };
  let answer: { status: number; text: string };
  try {
    answer = await postJson(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`,
      { idToken },
    );
  } catch {
    return { ok: false, message: say.signInUnavailable };
  }
  if (answer.status !== 200) return { ok: false, message: say.invalidToken };
  let user: { phoneNumber?: unknown } | undefined;
  try {
    // An answer without users, or with an empty list, leaves user undefined and ends as
    // invalidToken, just like text that is not JSON.
    user = (JSON.parse(answer.text) as { users?: { phoneNumber?: unknown }[] }).users?.[0];
  } catch {
    user = undefined;
  }
  if (!user) return { ok: false, message: say.invalidToken };
  return { ok: true, phone: typeof user.phoneNumber === 'string' ? user.phoneNumber : undefined };
}
