/**
 * What the API client needs of the signed-in session. Start-up installs the session's side, so
 * the client never imports the session model (which calls the services that use the client).
 */
export interface SessionPort {
  /** The login token to send, or none while signed out. */
  token(): string | null;
  /** Signed in: a token is present. */
  isLogin(): boolean;
  /** The server said the login has expired: sign out and show the login page. */
  onTokenExpired(): void;
}

// Before start-up wires the session in, requests go out signed out and an expiry changes nothing.
const SIGNED_OUT: SessionPort = {
  token: () => null,
  isLogin: () => false,
  onTokenExpired: () => {},
};

let port: SessionPort = SIGNED_OUT;

export function installSessionPort(session: SessionPort): void {
  port = session;
}

export function sessionPort(): SessionPort {
  return port;
}
