/**
 * Navigation parameters of an account step, read by the step's header and its back item. A step
 * whose back item logs out always carries the bound `logout` action it calls.
 */
export type AccountStepParams =
  | {
      /** The back item calls `logoutFunction` and then opens the account stack, instead of going back. */
      doLogOut: true;
      canBack: boolean;
      logoutFunction: () => void;
    }
  | { doLogOut: false; canBack: boolean; logoutFunction?: () => void };
