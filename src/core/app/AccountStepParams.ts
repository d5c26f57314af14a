/** Navigation parameters of an account step, read by the step's header and its back item. */
export type AccountStepParams = {
  /** The back item calls `logoutFunction` and then opens the account stack, instead of going back. */
  doLogOut: boolean;
  canBack: boolean;
  /** The bound `logout` action; present whenever `doLogOut` is set. */
  logoutFunction?: () => void;
};
