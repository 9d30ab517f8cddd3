// The hooks of the authorised HTTP client, kept apart from the client itself so that the auth
// provider can install them at start-up without bringing the HTTP library into the first chunk.

export type AuthHooks = {
  /** The value of the "Authorization" header, or undefined to send none. */
  authorization: () => Promise<string | undefined>;
  /** The backend no longer accepts the API token. */
  onUnauthorized: () => void;
};

let installed: AuthHooks | undefined;

/** Installs the request and response hooks, replacing any installed before. */
export function installAuthHooks(hooks: AuthHooks): () => void {
  installed = hooks;
  return () => {
    if (installed === hooks) installed = undefined;
  };
}

/** The hooks in force, if any. */
export function currentAuthHooks(): AuthHooks | undefined {
  return installed;
}
