/** A business refusal: answered 200 with `success` false and a code the app acts on. */
export class Refusal extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

export const refuse = (code: string): never => {
  throw new Refusal(code);
};
