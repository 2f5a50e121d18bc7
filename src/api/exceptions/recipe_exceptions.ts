/** The web service refused a rating or an answer to one (status 400). */
export class UserAlreadyRated extends Error {
  constructor() {
    super('');
    this.name = 'UserAlreadyRated';
  }
}
