/** The WeChat wrapper: registration at start-up and opening mini programs. */
export const WeixinPlugin = {
  /** Registers the app with WeChat on the given platform; callers do not wait. */
  async init(_isAndroid: boolean, _isIOS: boolean): Promise<void> {},
  /** Opens the mini program of that WeChat user name. */
  async launchWXMiniProgram(_username: string): Promise<void> {},
};
