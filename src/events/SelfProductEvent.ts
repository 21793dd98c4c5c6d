/** Published by the home controller: whether the borrow tab is shown. */
export class SelfProductEvent {
  constructor(readonly show: boolean) {}
}
