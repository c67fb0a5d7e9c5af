import { page, pageIn } from '../app/page';

const accountPages = () => import('./accountPages');

export const loginPages = {
  /** Pops true after a successful login (or a sub-page's "routehomeback"); nothing when left by back. */
  Login: page<void, true>(pageIn(accountPages, 'Login')),
  Logincode: page<void, 'routehomeback'>(pageIn(accountPages, 'Logincode')),
  register: page<void, 'routehomeback'>(pageIn(accountPages, 'register')),
  lostpwd: page<void, void>(pageIn(accountPages, 'lostpwd')),
  /** ("1", "用户协议"), ("2", "隐私政策"), ("3", "认证服务协议"), ("4", "社区管理规范"). */
  Useragree: page<{ type: string; title: string }, void>(() => import('./Useragree')),
};
