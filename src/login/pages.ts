import { page } from '../app/page';

export const loginPages = {
  /** Pops true after a successful login (or a sub-page's "routehomeback"); nothing when left by back. */
  Login: page<void, true>(() => import('./Login')),
  Logincode: page<void, 'routehomeback'>(() => import('./Logincode')),
  register: page<void, 'routehomeback'>(() => import('./register')),
  lostpwd: page<void, void>(() => import('./lostpwd')),
  /** ("1", "用户协议"), ("2", "隐私政策"), ("3", "认证服务协议"), ("4", "社区管理规范"). */
  Useragree: page<{ type: string; title: string }, void>(() => import('./Useragree')),
};
