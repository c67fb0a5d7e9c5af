import type { Page } from 'playwright-core';

import { captchaAnswer } from './support';

/**
 * What the user sees when an action fails:
 * - 'request': the request layer's own text in a toast ("<action>请求异常：500", "网络异常：...");
 * - 'silent': nothing (the page stays as it was);
 * - any other text: that text in a toast.
 */
export type Shown = 'request' | 'silent' | string;

export interface SweepAction {
  action: string;
  /**
   * The steps, from the page as it first shows, that make it post the action once. Omitted: the page posts it
   * when it opens (the sweep then opens the page again to see it post again).
   */
  trigger?: (page: Page) => Promise<void>;
  /** What a failure shows, by fault: a status 500, a dropped connection, a code-0 reply with malformed data. */
  status: Shown;
  drop: Shown;
  malformed: Shown;
  /**
   * The page takes a code-0 reply as a success whatever its data holds: it may then close, or refuse a second
   * send for a while (an SMS countdown), so the sweep tries the control again on the page opened afresh.
   */
  codeZeroIsSuccess?: boolean;
}

export interface SweepRow {
  /** The page's name in the route table. */
  page: string;
  /** Its address in the stand-in web build. */
  path: string;
  /** A sample user whose session the page needs. */
  user?: string;
  /** The test id that shows while the page is open. */
  shown: string;
  actions: SweepAction[];
}

const ACCOUNT = { phone: '13800138000', password: 'abc12345' };

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(fields)) await page.getByTestId(id).fill(value);
}

/** Sends the SMS code of an account page (phone and captcha filled in first). */
function smsSend(prefix: string): (page: Page) => Promise<void> {
  return async (page) => {
    await fill(page, {
      [`${prefix}.phone`]: ACCOUNT.phone,
      [`${prefix}.captcha`]: await captchaAnswer(page, prefix),
    });
    await page.getByTestId(`${prefix}.sms.send`).click();
  };
}

async function passwordLogin(page: Page): Promise<void> {
  await fill(page, {
    'login.phone': ACCOUNT.phone,
    'login.password': ACCOUNT.password,
    'login.captcha': await captchaAnswer(page, 'login'),
  });
  await page.getByTestId('login.submit').click();
}

/** The article page once its web page has sent the item data (the like control shows its state). */
async function articleReady(page: Page): Promise<void> {
  await page.getByTestId('content.like.off').or(page.getByTestId('content.like.on')).first().waitFor();
}

/** Taps a two-state control of the article page so that it posts its "on" action (turning it off first if on). */
function turnOn(control: string, onID: string, offID: string): (page: Page) => Promise<void> {
  return async (page) => {
    await articleReady(page);
    if (await page.getByTestId(onID).isVisible()) {
      await page.getByTestId(control).click();
      await page.getByTestId(offID).waitFor();
    }
    await page.getByTestId(control).click();
  };
}

/** Writes a comment with an editor that may already be open (a failed save keeps it open with its text). */
function writeComment(prefix: string, openID: string): (page: Page) => Promise<void> {
  return async (page) => {
    if (!(await page.getByTestId(`${prefix}.input`).isVisible())) await page.getByTestId(openID).click();
    await page.getByTestId(`${prefix}.input`).fill('说得好');
    await page.getByTestId(`${prefix}.publish`).click();
  };
}

const ARTICLE = 'guid=a-1002&groupguid=grp-3';
const PARENT_COMMENT = encodeURIComponent(
  JSON.stringify({
    guid: 'ac-5',
    csuserguid: 'u1001',
    csusername: '城南老周',
    content: '昨天去了',
    children: [],
  }),
);

/**
 * One row per built page. A page built later adds its row here: its address, the steps that make it post each
 * of its actions and which of its failures show a message.
 */
export const SWEEP: SweepRow[] = [
  {
    page: 'Login',
    path: '/Login',
    shown: 'login',
    actions: [
      {
        action: 'getenckey',
        trigger: passwordLogin,
        status: 'request',
        drop: 'request',
        malformed: '登录密钥获取失败，请重试',
      },
      {
        action: 'dologin',
        trigger: passwordLogin,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'Logincode',
    path: '/Logincode',
    shown: 'logincode',
    actions: [
      {
        action: 'sendlogincode',
        trigger: smsSend('logincode'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'register',
    path: '/register',
    shown: 'register',
    actions: [
      {
        action: 'sendregistercode',
        trigger: smsSend('register'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'lostpwd',
    path: '/lostpwd',
    shown: 'lostpwd',
    actions: [
      {
        action: 'sendforgetpasswordcode',
        trigger: smsSend('lostpwd'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'Useragree',
    path: `/Useragree?type=1&title=${encodeURIComponent('用户协议')}`,
    shown: 'useragree',
    actions: [{ action: 'getuseragreement', status: 'request', drop: 'request', malformed: 'silent' }],
  },
  {
    page: 'Useragree (privacy)',
    path: `/Useragree?type=2&title=${encodeURIComponent('隐私政策')}`,
    shown: 'useragree',
    actions: [{ action: 'getuserprivacy', status: 'request', drop: 'request', malformed: 'silent' }],
  },
  {
    page: 'Set',
    path: '/Set',
    user: 'u-demo-0001',
    shown: 'set.row.关于我们',
    actions: [
      {
        action: 'loginout',
        trigger: async (page) => {
          await page.getByTestId('set.logout.button').click();
          await page.getByTestId('set.logout.ok').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'editdata',
    path: '/editdata',
    user: 'u-demo-0001',
    shown: 'editdata',
    actions: [{ action: 'getone', status: 'silent', drop: 'silent', malformed: 'silent' }],
  },
  {
    page: 'editpage',
    path: `/editpage?title=${encodeURIComponent('用户名')}&variable=${encodeURIComponent('陈晓明')}`,
    user: 'u-demo-0001',
    shown: 'editpage',
    actions: [
      {
        action: 'updatecsuser',
        trigger: (page) => page.getByTestId('editpage.submit').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'VideoListDemo',
    path: '/VideoListDemo',
    shown: 'videolistdemo',
    actions: [{ action: 'getbspublishvodlist', status: 'request', drop: 'request', malformed: 'silent' }],
  },
  {
    page: 'Content',
    path: `/Content?${ARTICLE}`,
    user: 'u1001',
    shown: 'content',
    actions: [
      {
        action: 'bspublish_addlikes',
        trigger: turnOn('content.like', 'content.like.on', 'content.like.off'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      {
        action: 'csuser4remind_savecollection',
        trigger: turnOn('content.collect', 'content.star.on', 'content.star.off'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      {
        action: 'bspublish4comment_savecomment',
        trigger: async (page) => {
          // The editor that a failed save left open stands where the bottom bar was.
          if (!(await page.getByTestId('content.input').isVisible())) await articleReady(page);
          await writeComment('content', 'content.comment')(page);
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
      {
        action: 'csuser4fans_follow',
        trigger: async (page) => {
          await articleReady(page);
          const follow = page.frameLocator('[data-testid="webview"]').locator('#follow');
          if ((await follow.innerText()) === '已关注') {
            await follow.dispatchEvent('click');
            await follow.filter({ hasText: '+ 关注' }).waitFor();
          }
          await follow.dispatchEvent('click');
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'CommentReply',
    path: `/CommentReply?${ARTICLE}&comment=${PARENT_COMMENT}`,
    user: 'u1001',
    shown: 'reply',
    actions: [
      {
        action: 'bspublish4comment_commenttwolist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'bspublish4comment_savecomment',
        trigger: writeComment('reply', 'reply.pill'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'WarningContent',
    path: `/WarningContent?${ARTICLE}`,
    user: 'u1001',
    shown: 'warning',
    actions: [
      { action: 'bsparams_getreportreasonlist', status: 'request', drop: 'request', malformed: 'silent' },
      {
        action: 'bspublishwarning4csuser_saveitem',
        trigger: (page) => page.getByTestId('warning.submit').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
];
