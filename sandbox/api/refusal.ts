/** A request the service declines: answered with status "FAIL" and this message for the user. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}
