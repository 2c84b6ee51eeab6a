// The e-mail and password of the login on its way, in memory only, so that
// a saved login can be sent without ever being written into the form (a
// login form never shows a saved password) and kept afterwards.

let pending: { email: string; password: string } | undefined;

export function setPendingLogin(email: string, password: string): void {
  pending = { email, password };
}

/** Hands the pending login over once and forgets it. */
export function takePendingLogin(): { email: string; password: string } | undefined {
  const p = pending;
  pending = undefined;
  return p;
}
