export interface DemoAccount {
  readonly uid: string;
  readonly email: string;
  readonly name: string;
}

/** Password of every demo account (setting MIZORA_DEMO_PASSWORD, default "mizora-demo-1"). */
export declare const DEMO_PASSWORD: string;

export declare const DEMO_ACCOUNTS: {
  readonly complete: DemoAccount;
  readonly partial: DemoAccount;
  readonly legacy: DemoAccount;
};
