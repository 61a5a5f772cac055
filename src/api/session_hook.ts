// Where the answer interceptor reports an expired session. The app sets the handler at start;
// kept apart from the interceptor, so that setting it does not load the API client.

export const SessionHook: { onExpired: ((alert: string) => void) | null } = { onExpired: null };
