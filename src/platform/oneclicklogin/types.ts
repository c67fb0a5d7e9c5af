/** The answer of the carrier one-click-login SDK to its queries and in its events. */
export interface OneClickLoginResult {
  result: boolean;
  code: number | string;
  message: string;
}

/** Settings of the SDK set-up. */
export interface OneClickLoginSetup {
  appKey: string;
  channel: string;
  useIDFA: boolean;
  timeout: number;
  setControlWifiSwitch: boolean;
}

export type OneClickLoginEvent = Record<string, unknown>;

/** What the client uses of the carrier one-click-login SDK. No login through it is ever requested. */
export interface OneClickLoginSdk {
  /** Registers the listener of the set-up result. */
  addSetupListener(listener: (event: OneClickLoginEvent) => void): void;
  /** Registers the listener of the SDK's own authorisation page events. */
  addAuthPageEventListener(listener: (event: OneClickLoginEvent) => void): void;
  setDebugMode(on: boolean): void;
  setup(settings: OneClickLoginSetup): void;
  /** Whether the set-up has finished successfully. */
  isInitSuccess(): Promise<OneClickLoginResult>;
  /** Whether the current network allows a one-click login. */
  checkVerifyEnable(): Promise<OneClickLoginResult>;
}
