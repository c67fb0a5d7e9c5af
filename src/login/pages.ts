import { page } from '../app/page';

export const loginPages = {
  /** Pops true after a successful login (or a sub-page's "routehomeback"); nothing when left by back. */
  Login: page<void, true>(() => require('./Login').default),
  Logincode: page<void, 'routehomeback'>(() => require('./Logincode').default),
  register: page<void, 'routehomeback'>(() => require('./register').default),
  lostpwd: page<void, void>(() => require('./lostpwd').default),
  /** ("1", "用户协议"), ("2", "隐私政策"), ("3", "认证服务协议"), ("4", "社区管理规范"). */
  Useragree: page<{ type: string; title: string }, void>(() => require('./Useragree').default),
};
