/** The web service no longer accepts the session, and logging in again did not help. */
export class UnauthorizedUser extends Error {
  constructor() {
    super('');
    this.name = 'UnauthorizedUser';
  }
}

/** The web service answered with a server error (status 500 or above). */
export class ServerNoResponse extends Error {
  constructor() {
    super('');
    this.name = 'ServerNoResponse';
  }
}

/** The web service refused a request with a status that has no exception of its own. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}
