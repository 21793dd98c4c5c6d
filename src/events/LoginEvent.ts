/** Published after a sign-in (`loggedIn` true) and after a logout (`loggedIn` false). */
export class LoginEvent {
  constructor(readonly loggedIn: boolean) {}
}
