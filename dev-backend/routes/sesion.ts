/** Sign-in, registration, recovery, refresh, the user's own record and the device's push token. */
import { randomBytes, randomInt } from 'node:crypto';

import type { App } from '../app';
import { checkPassword, hashPassword } from '../auth';
import { DEMO_GOOGLE_PREFIX } from '../demo-data';
import { EMAIL_RE, HttpError, TXT, email, fail, nonEmptyStr, ok, str } from '../http';
import { userRecord, type Usuario } from '../state';

/**
 * Checked after the account is known, at password sign-in and again at Google sign-in.
 * Registration needs no such check because it creates accounts as CLIENTE.
 */
const REFUSED_ROLES = new Set(['ABOGADO', 'ASISTENTE']);
const RECOVERY_TTL_MS = 15 * 60 * 1000;

/**
 * Adds the handlers to the app. They share app.state for users, recovery codes and device tokens,
 * and `tokens` for issuing, consuming and revoking sessions.
 */
export function sesionRoutes(app: App) {
  const { route, tokens } = app;

  // Both tokens are stamped with the tokenVersion the user has at this moment. A later password
  // reset raises that number, and the refresh route then turns down tokens stamped with the old
  // one.
  const session = (user: Usuario) => ({
    token: tokens.issueAccess(user.id, user.tokenVersion),
    refreshToken: tokens.issueRefresh(user.id, user.tokenVersion),
    user: userRecord(user),
  });

  route('POST', '/api/auth/mobile/login', { auth: false, body: 'json' }, ({ body }) => {
    const mail = nonEmptyStr(body, 'email').trim().toLowerCase();
    const password = nonEmptyStr(body, 'password');
    const user = app.state.userByEmail(mail);
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which of the two was wrong.
    if (!user || !checkPassword(password, user.password)) return fail(401, TXT.badCredentials);
    // Tested after the password, so the 403 reaches only someone who knew it.
    if (REFUSED_ROLES.has(user.role)) return fail(403, TXT.refused);
    return ok(session(user));
  });

  route('POST', '/api/auth/mobile/register', { auth: false, body: 'json', withMessage: true }, ({ body }) => {
    const name = str(body, 'name').trim();
    const mail = email(body);
    const password = str(body, 'password');
    if (!name) throw new HttpError(400, TXT.emptyName);
    if (password.length < 8) throw new HttpError(400, TXT.shortPassword);
    // Must come before addUser, so that a repeated registration answers 409 and leaves the
    // existing account as it was.
    if (app.state.userByEmail(mail)) throw new HttpError(409, TXT.emailTaken);
    const user = app.state.addUser(name, mail, password, 'CLIENTE');
    return ok(session(user), 201);
  });

  route('POST', '/api/auth/mobile/google', { auth: false, body: 'json' }, ({ body }) => {
    const idToken = nonEmptyStr(body, 'idToken');
    if (!idToken.startsWith(DEMO_GOOGLE_PREFIX)) return fail(401, TXT.badGoogle);
    // What follows the prefix is taken as the address itself and normalised as in the password
    // login, so both ways of signing in find the same account.
    const mail = idToken.slice(DEMO_GOOGLE_PREFIX.length).trim().toLowerCase();
    if (!EMAIL_RE.test(mail)) return fail(401, TXT.badGoogle);
    let user = app.state.userByEmail(mail);
    if (!user) {
      // A Google account seen for the first time becomes a new academy account.
      const name = mail
        .split('@')[0]
        .split(/[._-]+/)
        .filter(Boolean)
        .map((w) => w[0].toUpperCase() + w.slice(1))
        .join(' ');
      user = app.state.addUser(name || mail, mail, randomBytes(24).toString('base64url'), 'CLIENTE');
    }
    if (REFUSED_ROLES.has(user.role)) return fail(403, TXT.refused);
    return ok(session(user));
  });

  route('POST', '/api/auth/mobile/forgot', { auth: false, body: 'json' }, ({ body }) => {
    const mail = email(body);
    const user = app.state.userByEmail(mail);
    // The answer is the same whether or not the account exists.
    if (user) {
      // The upper bound is excluded, so the draw runs from 0 to 999999. Padding keeps six digits:
      // 42 becomes "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Asking again replaces the earlier code, and with it the expiry and the count of wrong
      // tries.
      app.state.recovery.set(user.email, { code, exp: app.now() + RECOVERY_TTL_MS, attempts: 0 });
    }
    return ok({ enviado: true });
  });

  route('POST', '/api/auth/mobile/reset', { auth: false, body: 'json' }, ({ body }) => {
    const mail = email(body);
    const codigo = nonEmptyStr(body, 'codigo').trim();
    const password = str(body, 'password');
    // Runs before the code is looked at, so a password that is too short costs neither the code
    // nor a try.
    if (password.length < 8) throw new HttpError(400, TXT.shortPassword);
    const entry = app.state.recovery.get(mail);
    const user = app.state.userByEmail(mail);
    // Unknown account, no pending code and expired code share one answer. A code is still accepted
    // at the exact millisecond of `exp`.
    if (!entry || !user || app.now() > entry.exp) return fail(400, TXT.badCode);
    if (entry.code !== codigo) {
      entry.attempts += 1;
      // The fifth wrong try takes attempts from 4 to 5 and drops the entry, so even the right code
      // fails afterwards until a new one is requested.
      if (entry.attempts >= 5) app.state.recovery.delete(mail);
      return fail(400, TXT.badCode);
    }
    // Removed on success as well, which makes each code good for one reset.
    app.state.recovery.delete(mail);
    user.password = hashPassword(password);
    // Refresh tokens stamped with the previous number stop matching in the refresh route; the next
    // sign-in gets tokens with the new one.
    user.tokenVersion += 1;
    tokens.revokeUser(user.id);
    return ok({ actualizada: true });
  });

  route('POST', '/api/auth/mobile/refresh', { auth: false, body: 'json' }, ({ body }) => {
    const refreshToken = nonEmptyStr(body, 'refreshToken');
    // Consuming uses the token up, so the client has to store the new refreshToken from the
    // answer: sending the old one again gives 401.
    const entry = tokens.consumeRefresh(refreshToken);
    const user = entry && app.state.users.get(entry.userId);
    // A token issued at version 0 is refused once a reset has moved the user to version 1.
    if (!entry || !user || entry.ver !== user.tokenVersion) return fail(401, TXT.badRefresh);
    return ok({
      token: tokens.issueAccess(user.id, user.tokenVersion),
      refreshToken: tokens.issueRefresh(user.id, user.tokenVersion),
    });
  });

  route('GET', '/api/me', { auth: true }, ({ user }) => ok(userRecord(user)));

  route('PATCH', '/api/me', { auth: true, body: 'json' }, ({ user, body }) => {
    const phone = str(body, 'phone');
    // The pattern also lets the empty text through, which is how a user removes the phone.
    // Otherwise 9 to 15 digits are accepted, with no plus sign or spaces.
    if (!/^\d*$/.test(phone)) throw new HttpError(400, TXT.phoneDigits);
    if (phone.length > 0 && phone.length < 9) throw new HttpError(400, TXT.phoneShort);
    if (phone.length > 15) throw new HttpError(400, TXT.phoneLong);
    if (phone) user.phone = phone;
    else delete user.phone;
    return ok(userRecord(user));
  });

  // ----- push ---------------------------------------------------------------------

  route('POST', '/api/notificaciones/token', { auth: true, body: 'json' }, ({ user, body }) => {
    const token = nonEmptyStr(body, 'token');
    const platform = nonEmptyStr(body, 'platform');
    if (platform !== 'android') throw new HttpError(400, TXT.platform);
    if (token.length > 4096) throw new HttpError(400, 'El token es demasiado largo.');
    // A device belongs to whoever signed in on it last: a phone passed on in
    // the family stops receiving the previous user's notifications.
    for (const other of app.state.users.values()) {
      if (other.id !== user.id) app.state.datosDe(other.id).pushTokens.delete(token);
    }
    // Added after the loop has taken the token from the other users, so it ends up with one owner.
    app.state.datosDe(user.id).pushTokens.add(token);
    return ok({ registrado: true });
  });

  // With {token}: only that device stops; without a body (older apps), every device of the user.
  route('DELETE', '/api/notificaciones/token', { auth: true, body: 'optional-json' }, ({ user, body }) => {
    // Inside this handler `tokens` means the user's device tokens and hides the session token
    // service of the same name.
    const tokens = app.state.datosDe(user.id).pushTokens;
    // Only an absent field clears everything. A token of the wrong type, such as 42, goes to
    // nonEmptyStr and is refused instead of removing all devices.
    if (body.token === undefined) tokens.clear();
    else tokens.delete(nonEmptyStr(body, 'token'));
    return ok({ eliminado: true });
  });
}
