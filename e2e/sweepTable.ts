import path from 'node:path';
import type { Page } from 'playwright-core';

import type { ActionName } from '../src/util/Urls';
import { captchaAnswer, scrollUntil, webPage } from './support';

/**
 * What the user sees when an action fails:
 * - 'request': the request layer's own text in a toast ("<action>请求异常：500", "网络异常：...");
 * - 'silent': nothing (the page stays as it was);
 * - any other text: that text in a toast.
 */
export type Shown = 'request' | 'silent' | string;

export interface SweepAction {
  /** The action, by the app's name for it. */
  action: ActionName;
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
  /**
   * The test id of the sheet a successful answer opens over the page (a chooser's list): the system back closes it
   * first, so the sweep waits for it, closes it, then leaves the page.
   */
  sheet?: string;
  /**
   * The first tab (under the page, or beside it in the home page) posts the same action when the app opens and
   * shows its own failure message, so a page that stays silent is not held to a screen without one.
   */
  below?: boolean;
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
  /** A tab of the home page: the system back does not leave it (a second press within 1 s closes the app). */
  root?: boolean;
  /** Steps after the address loaded that bring the page up (a home tab is reached by its cell). */
  afterOpen?: (page: Page) => Promise<void>;
  actions: SweepAction[];
}

/** A market category with a required title and the option and area rows. */
const PUBLISH_CATEGORY = {
  guid: 'mk-sweep',
  name: '租房',
  imgpath: '',
  fields: JSON.stringify({
    title: { usefor: 'Y', name: '标题', notnullable: 'Y' },
    bsareafk: { usefor: 'Y', name: '区域', notnullable: 'N' },
    huxingfk: { usefor: 'Y', name: '户型', notnullable: 'N' },
  }),
};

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

const MEDIA = path.resolve(__dirname, '../devserver/files/video');

/** The composers' save: the fields filled in, then "发布". */
async function articleSave(page: Page): Promise<void> {
  await page.locator('.ql-editor').click();
  await page.keyboard.type('正文');
  await page.getByTestId('publisharticle.title').fill('标题');
  await page.getByTestId('publisharticle.publish').click();
}

async function videoSave(page: Page): Promise<void> {
  await page.getByTestId('publishvideo.title').fill('标题');
  // Tried again on the same page, the video chosen before is still there.
  if (!(await page.getByTestId('publish.video').isVisible())) {
    await page.getByTestId('publishvideo.add').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('picker.choose.video').click(),
    ]);
    await chooser.setFiles(path.join(MEDIA, 'clip_h264.mp4'));
    await page.locator('[data-testid^="picker.item."]').first().waitFor();
    await page.getByTestId('picker.confirm').click();
    await page.getByTestId('publish.video').waitFor();
  }
  await page.getByTestId('publishvideo.publish').click();
}

async function dynamicSave(page: Page): Promise<void> {
  await page.getByTestId('dynamicpublish.text').fill('今天天气不错');
  await page.getByTestId('dynamicpublish.publish').click();
}

/** Likes a dynamic (a card or the detail page), taking back a like the viewer gave before. */
async function likeFrom(page: Page, prefix: string): Promise<void> {
  if (await page.getByTestId(`${prefix}.like.on`).isVisible()) {
    await page.getByTestId(`${prefix}.like`).click();
    await page.getByTestId(`${prefix}.like.off`).waitFor();
  }
  await page.getByTestId(`${prefix}.like`).click();
}

/** Likes the first video row not liked yet (a former case may have left rows liked, on the server as well). */
async function likeFirstRow(page: Page): Promise<void> {
  const list = page.getByTestId('videoplay').filter({ visible: true });
  await list.getByTestId('videoplay.row.0.like').waitFor();
  for (let i = 0; ; i++) {
    const row = list.getByTestId(`videoplay.row.${i}`);
    if ((await row.count()) === 0) throw new Error('no row left to like');
    if ((await row.getByTestId(`videoplay.row.${i}.like.off`).count()) > 0) {
      await row.getByTestId(`videoplay.row.${i}.like`).click();
      return;
    }
  }
}

/** The pull of a feed, as the web build offers it (there is no pull gesture in a browser). */
function pull(testID: string): (page: Page) => Promise<void> {
  return (page) =>
    page.evaluate(
      (id) =>
        (globalThis as unknown as { __pullToRefresh: Record<string, () => void> }).__pullToRefresh[id](),
      testID,
    );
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

/** Shows the square tab, then (after `tab`, when given) pulls it to refresh the list of that tab. */
function squareTab(tab?: number, pull = true): (page: Page) => Promise<void> {
  return async (page) => {
    await page.getByTestId('home.cell.1').click();
    if (tab !== undefined) await page.getByTestId(`bbs.tabs.${tab}`).click();
    if (pull) await page.evaluate(() => globalThis.__pullToRefresh?.['bbs.pull']?.());
  };
}

const LIST_FAILURES = { status: 'request', drop: 'request', malformed: '数据返回异常' } as const;

/** Collects the listing shown, uncollecting it first when an earlier case left it collected. */
async function collectListing(page: Page): Promise<void> {
  const collect = page.getByTestId('marketcontent.collect');
  await collect.waitFor();
  if ((await page.getByTestId('icon.star.on').count()) > 0) {
    await collect.click();
    await page.getByTestId('icon.star.off').waitFor();
  }
  await collect.click();
}

/** A market category as the category page gets it by address. */
const HOUSE = { guid: 'mkg-house', name: '房产', childs: [{ guid: 'mkg-house-rent', name: '租房' }] };

/**
 * Shows the market tab of the collections or the history page with a fresh list: the first tab before (so that a
 * list shown already is released), then the third.
 */
function marketTab(prefix: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.getByTestId(`${prefix}.tab.0`).click();
    await page.getByTestId(`${prefix}.market`).waitFor({ state: 'detached' });
    await page.getByTestId(`${prefix}.tab.2`).click();
  };
}

/** The notice pages: both tabs ask their first page when the page opens. */
const NOTICE_ROWS: SweepRow[] = (
  [
    ['MineLikes', 'csuser4remind_getcsuser4remindhistlist'],
    ['MineComment', 'csuser4remind_getcsuser4remindcommentlist'],
    ['MineAiTe', 'csuser4remind_getcsuser4remindatlist'],
  ] as const
).map(([name, posts]) => ({
  page: name,
  path: `/${name}`,
  user: 'u1001',
  shown: name.toLowerCase(),
  actions: [
    { action: posts, ...LIST_FAILURES },
    { action: 'bsdynamic4remind_minelist', ...LIST_FAILURES },
  ],
}));

/** The mine tab, opened afresh on the home page: its profile, verification and list requests go out as it is built. */
async function mineTab(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('home').waitFor({ timeout: 20000 });
  await page.getByTestId('home.cell.4').click();
  await page.getByTestId('tab.mine').waitFor({ timeout: 20000 });
}

/** Taps the follow button when it reads `label`, first bringing it there (an earlier case may have followed). */
async function followButton(page: Page, label: '关注' | '取消关注'): Promise<void> {
  const shown = page.getByTestId('mine_other.follow.label');
  await shown.waitFor();
  if ((await shown.innerText()) !== label) {
    await page.getByTestId('mine_other.follow').click();
    await shown.filter({ hasText: new RegExp(`^${label}$`) }).waitFor();
  }
  await page.getByTestId('mine_other.follow').click();
}

/** Opens the app afresh on the street tab's page `tab` (0 the first page, 1 the video grid, 2 the live rooms). */
function streetTab(tab: number): (page: Page) => Promise<void> {
  return async (page) => {
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('home').first().waitFor({ timeout: 20000 });
    await page.getByTestId('home.centre').click();
    await page.getByTestId('zocontent').waitFor({ timeout: 20000 });
    if (tab > 0) await page.getByTestId(`zov.tabs.${tab}`).click();
  };
}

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
    page: 'ShortVideoPlayer',
    path: '/ShortVideoPlayer?guid=v-bbs-1&iftype=article',
    shown: 'shortvideo',
    actions: [
      { action: 'getbspublishvodlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
    ],
  },
  {
    page: 'editauthentication',
    path: `/editauthentication?title=${encodeURIComponent('大V认证申请')}&type=bv`,
    user: 'u-demo-0001',
    shown: 'editauth',
    actions: [{ action: 'checkuserservice', status: 'silent', drop: 'silent', malformed: 'silent' }],
  },
  {
    page: 'DorvanFeelSwitch',
    // The first feed tab of the home page's first tab (opened by its own address it would lie over a second copy).
    path: '/',
    root: true,
    afterOpen: (page) => page.getByTestId('first.tabs.0').click(),
    user: 'u1005',
    shown: 'dorvanfeel',
    actions: [
      {
        action: 'bsdynamicpublish_getdorvandynamiclist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'bsdynamic4remind_addynamiclike',
        trigger: (page) => likeFrom(page, 'dynamic.0'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      // The card's comment sheet stays open after a failed send (so a back press closes the sheet first): its
      // failures are tested with the sheet's own tests; the detail page's row below covers the action.
      {
        // A tap on a transcoding video counts the view and opens nothing.
        action: 'bsdynamicpublish_addynamichits',
        trigger: async (page) => {
          // The list draws the cards near the view: it scrolls on until the card is drawn.
          const share = page.getByTestId('dynamic.13.share');
          await scrollUntil(page, 'dorvanfeel.list', async () => (await share.count()) > 0, {
            step: 400,
            message: 'card 13 drawn',
            timeout: 20000,
          });
          await share.scrollIntoViewIfNeeded();
          await share.click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'dycontent',
    path: '/dycontent?guid=dy-1002',
    user: 'u1005',
    shown: 'dycontent',
    actions: [
      {
        action: 'bsdynamic4remind_getlikeslist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      { action: 'bsdynamic4comment_getlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
      {
        action: 'bsdynamic4remind_addynamiclike',
        trigger: (page) => likeFrom(page, 'dycontent'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      {
        action: 'csuser4fans_follow',
        // A follow that went through shows as "取关" on the page opened again: undo it first.
        trigger: async (page) => {
          const chip = page.getByTestId('dycontent.follow');
          if ((await chip.innerText()) === '取关') {
            await chip.click();
            await chip.filter({ hasText: '关注' }).waitFor();
          }
          await chip.click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      {
        action: 'bsdynamic4comment_saveitem',
        trigger: async (page) => {
          await page.getByTestId('dycontent.comment.hint').click();
          await page.getByTestId('dycontent.comment.input').fill('拍得真好');
          await page.getByTestId('dycontent.comment.publish').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'LikesList',
    path: '/LikesList?guid=dy-1002',
    shown: 'likeslist',
    actions: [
      {
        action: 'bsdynamic4remind_getlikeslist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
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
    page: 'marketpublish',
    path: `/marketpublish?category=${encodeURIComponent(JSON.stringify(PUBLISH_CATEGORY))}`,
    user: 'u-demo-0001',
    shown: 'marketpublish',
    actions: [
      {
        action: 'mkoptions_getdata',
        trigger: (page) => page.getByTestId('marketpublish.huxingfk').click(),
        status: 'request',
        drop: 'request',
        // An option list it cannot read offers "暂无数据", whose sheet stays over the page.
        malformed: 'silent',
        codeZeroIsSuccess: true,
        sheet: 'marketpublish.picker.huxing',
      },
      {
        action: 'bsarea_gettree',
        trigger: (page) => page.getByTestId('marketpublish.bsareafk').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
        sheet: 'marketpublish.picker.area',
      },
      {
        action: 'mkpublish_saveitem',
        trigger: async (page) => {
          await page.getByTestId('marketpublish.title').fill('旧书一箱');
          await page.getByTestId('marketpublish.submit').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'marketmap',
    path: '/marketmap',
    shown: 'marketmap',
    actions: [
      { action: 'gaodemap_searchmaplocation', status: 'request', drop: 'request', malformed: 'silent' },
    ],
  },
  {
    page: 'marketsearch',
    path: '/marketsearch',
    shown: 'marketsearch',
    actions: [
      {
        action: 'gaodemap_searchmap',
        trigger: (page) => page.getByTestId('marketsearch.search').click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'PublishArticle',
    path: '/PublishArticle',
    user: 'u1001',
    shown: 'publisharticle.page',
    actions: [
      { action: 'getpublishgrouplist', status: 'silent', drop: 'silent', malformed: 'silent' },
      {
        action: 'savebspublish',
        trigger: articleSave,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'PublishVideo',
    path: '/PublishVideo',
    user: 'u1001',
    shown: 'publishvideo.page',
    actions: [
      { action: 'getpublishgrouplist', status: 'silent', drop: 'silent', malformed: 'silent' },
      {
        action: 'bspublish4bbssavevideo',
        trigger: videoSave,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'dynamicpublish',
    path: '/dynamicpublish',
    user: 'u1001',
    shown: 'dynamicpublish.page',
    actions: [
      { action: 'getbsgambitrecommendlist', status: 'request', drop: 'request', malformed: 'silent' },
      {
        action: 'bsdynamicpublish',
        trigger: dynamicSave,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    // The first tab: a failed start shows its message and a retry.
    page: 'First',
    path: '/',
    shown: 'first.retry',
    actions: [{ action: 'home_gettoplist', status: 'request', drop: 'request', malformed: '数据返回异常' }],
  },
  {
    page: 'FristSwitch',
    path: '/FristSwitch?banners=[]&icons=[]&posts=[]',
    shown: 'frist',
    actions: [
      {
        action: 'bspublish_getlist',
        trigger: pull('frist.refresh'),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'bsbannas_gethomelist',
        trigger: pull('frist.refresh'),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'RecommendSwitch',
    path: '/RecommendSwitch',
    shown: 'recommend.page',
    actions: [
      { action: 'bspublish_getrecommendlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
    ],
  },
  {
    page: 'VideoItemSwitch',
    path: '/VideoItemSwitch?guid=grp-3',
    shown: 'videoitem.page',
    actions: [
      { action: 'bspublish_getgroupitemlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
    ],
  },
  {
    page: 'VideoPlaySwitch',
    path: '/VideoPlaySwitch?guid=grp-2',
    shown: 'videoplay',
    actions: [
      { action: 'bspublish_getgroupitemlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
      {
        action: 'bspublish_addlikes',
        trigger: likeFirstRow,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'GuideService',
    path: `/GuideService?title=${encodeURIComponent('办事指南')}`,
    shown: 'guideservice',
    actions: [{ action: 'tnguide_getlist', status: 'request', drop: 'request', malformed: '数据返回异常' }],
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
          const follow = webPage(page).contentFrame().locator('#follow');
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
  {
    page: 'Bbs',
    path: '/',
    shown: 'tab.bbs',
    root: true,
    afterOpen: (page) => page.getByTestId('home.cell.1').click(),
    actions: [
      { action: 'hotsearchgetlist', status: 'silent', drop: 'silent', malformed: 'silent', below: true },
      {
        action: 'group_getmodellist',
        trigger: squareTab(),
        status: 'silent',
        drop: 'silent',
        malformed: 'silent',
      },
      { action: 'bspublishbbs_getbbsgrouplist', trigger: squareTab(0), ...LIST_FAILURES },
      { action: 'bspublishbbs_getbbsgrouphotspotlist', trigger: squareTab(1), ...LIST_FAILURES },
      { action: 'bspublishbbs_getpublishreplylist', trigger: squareTab(2), ...LIST_FAILURES },
    ],
  },
  {
    page: 'GroupVideoItem',
    path: `/GroupVideoItem?guid=grp-1&title=${encodeURIComponent('邻里闲话')}`,
    shown: 'groupitem',
    // A tap's hit count is not swept here: the tap opens the post, so the list is no longer what is shown.
    actions: [{ action: 'bspublish_getgroupitemlist', ...LIST_FAILURES }],
  },
  {
    page: 'GroupVideoPlay',
    path: `/GroupVideoPlay?title=${encodeURIComponent('城市影像')}&guid=grp-2`,
    shown: 'groupplay',
    actions: [{ action: 'bspublish_getgroupitemlist', ...LIST_FAILURES }],
  },
  {
    page: 'Market',
    path: '/',
    shown: 'tab.market',
    root: true,
    afterOpen: async (page) => {
      await page.getByTestId('home.cell.3').click();
    },
    actions: (['bsbannas_getmarketlist', 'mkgroup_gettree', 'mkpublish_getlist'] as const).map(
      (action): SweepAction => ({ action, status: 'request', drop: 'request', malformed: 'silent' }),
    ),
  },
  {
    page: 'marketItem',
    path: `/marketItem?category=${encodeURIComponent(JSON.stringify(HOUSE))}&tree=[]`,
    shown: 'marketItem',
    actions: [{ action: 'mkpublish_getlist', status: 'request', drop: 'request', malformed: 'silent' }],
  },
  {
    page: 'marketcontent',
    path: '/marketcontent?guid=mk-1001&mkgroupname=租房&tree=[]',
    user: 'u1003',
    shown: 'marketcontent',
    actions: [
      { action: 'mkpublish_getitem', status: 'request', drop: 'request', malformed: '数据返回异常' },
      { action: 'mkpublish4comment_getlist', status: 'request', drop: 'request', malformed: 'silent' },
      {
        action: 'csuser4remind_savecollection',
        trigger: collectListing,
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'MineCollection',
    path: '/MineCollection',
    user: 'u1001',
    shown: 'minecollection',
    actions: [
      { action: 'bspublish_minecollectionlist', ...LIST_FAILURES },
      { action: 'mkpublish_collectionlist', trigger: marketTab('minecollection'), ...LIST_FAILURES },
    ],
  },
  {
    page: 'MineHistory',
    path: '/MineHistory',
    user: 'u1001',
    shown: 'minehistory',
    actions: [
      { action: 'bspublish_minehistorylist', ...LIST_FAILURES },
      { action: 'mkpublish_historylist', trigger: marketTab('minehistory'), ...LIST_FAILURES },
    ],
  },
  ...NOTICE_ROWS,
  {
    page: 'Mine',
    path: '/',
    user: 'u1001',
    shown: 'home',
    root: true,
    actions: [
      { action: 'getone', trigger: mineTab, status: 'request', drop: 'request', malformed: '数据返回异常' },
      { action: 'checkuserservice', trigger: mineTab, status: 'silent', drop: 'silent', malformed: 'silent' },
      {
        action: 'bspublish_minelist',
        trigger: mineTab,
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'bspublish_delitem',
        trigger: async (page) => {
          await mineTab(page);
          await page.getByTestId('mine_wz.row.0.delete').click();
          await page.getByTestId('deleteconfirm.ok').click();
        },
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'mine_other',
    path: '/mine_other?guid=u1002',
    user: 'u1001',
    shown: 'mine_other',
    actions: [
      { action: 'csuser_getuserinfo', status: 'request', drop: 'request', malformed: '数据返回异常' },
      { action: 'bspublish_minelist', status: 'request', drop: 'request', malformed: '数据返回异常' },
      {
        action: 'csuser4fans_follow',
        trigger: (page) => followButton(page, '关注'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
      {
        action: 'csuser4fans_cancelfollow',
        trigger: (page) => followButton(page, '取消关注'),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
        codeZeroIsSuccess: true,
      },
    ],
  },
  {
    page: 'nearby',
    path: '/nearby',
    shown: 'nearby',
    actions: [
      { action: 'getpeoplenearbylist', status: 'request', drop: 'request', malformed: 'silent' },
      { action: 'bsposition_savetime', status: 'request', drop: 'request', malformed: 'silent' },
    ],
  },
  {
    page: 'talent',
    path: '/talent',
    shown: 'talent',
    actions: [
      {
        action: 'bsdynamic4remind_gettalentlistby24',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'bsdynamic4remind_gettalentlistbytotal',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'Csuser4fansList',
    path: '/Csuser4fansList?title=粉丝列表&type=1',
    user: 'u1001',
    shown: 'fanslist',
    actions: [
      { action: 'csuser4fans_getfanslist', status: 'request', drop: 'request', malformed: '数据返回异常' },
    ],
  },
  {
    page: 'TopicContent',
    path: '/TopicContent',
    shown: 'topichub',
    actions: [
      { action: 'hotsearchgetlist', status: 'silent', drop: 'silent', malformed: 'silent', below: true },
      { action: 'getgambitrankinglist', status: 'request', drop: 'request', malformed: 'silent' },
    ],
  },
  {
    page: 'newtopic',
    path: '/newtopic',
    user: 'u1005',
    shown: 'newtopic',
    actions: [
      { action: 'getgambitnewestlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
      {
        action: 'bsgambitcollect_addcollectiongambit',
        // Each case ends with one real follow: take the first topic still to follow.
        trigger: (page) => page.getByText('关注', { exact: true }).first().click(),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
    ],
  },
  {
    page: 'minetopic',
    path: '/minetopic',
    user: 'u1003',
    shown: 'minetopic',
    actions: [
      { action: 'bsgambitcollectgetlist', status: 'request', drop: 'request', malformed: '数据返回异常' },
    ],
  },
  {
    page: 'topiccontent',
    path: '/topiccontent?guid=gb-001',
    shown: 'topic',
    actions: [
      { action: 'bsgambit_getitem', status: 'request', drop: 'request', malformed: 'silent' },
      {
        action: 'bsdynamicpublish_getgambitnewestlist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'bsdynamicpublish_getgambitbestlist',
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'Zov',
    path: '/',
    shown: 'home',
    root: true,
    actions: [
      {
        action: 'getfriendlist',
        trigger: streetTab(0),
        status: '数据异常',
        drop: '数据异常',
        malformed: 'silent',
      },
      {
        action: 'getbsgambitrecommendlist',
        trigger: streetTab(0),
        status: '数据异常',
        drop: '数据异常',
        malformed: 'silent',
      },
      {
        action: 'todaypopular',
        trigger: streetTab(0),
        status: '数据异常',
        drop: '数据异常',
        malformed: 'silent',
      },
      {
        action: 'getnewestdynamiclist',
        trigger: streetTab(0),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
      {
        action: 'getfollowdynamiclist',
        trigger: streetTab(0),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'zovideo',
    path: '/',
    shown: 'home',
    root: true,
    actions: [
      {
        action: 'getbspublishvodlist',
        // The grid asks as soon as the street tab is built; a pull asks again in view of the runner.
        trigger: async (page) => {
          await streetTab(1)(page);
          await page.getByTestId('zovideo').first().waitFor();
          await page.evaluate(() => globalThis.__pullToRefresh?.['zovideo.pull']?.());
        },
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'zolive',
    path: '/',
    shown: 'home',
    root: true,
    actions: [
      {
        action: 'getlivelist',
        trigger: streetTab(2),
        status: 'request',
        drop: 'request',
        malformed: 'silent',
      },
      {
        action: 'bsliveroomgetList',
        trigger: streetTab(2),
        status: 'request',
        drop: 'request',
        malformed: '数据返回异常',
      },
    ],
  },
  {
    page: 'zolivecontent',
    path: '/zolivecontent?guid=lr-001&title=滨江灯光秀现场直播',
    shown: 'zolivecontent',
    actions: [{ action: 'bsliveroomgetitem', status: 'request', drop: 'request', malformed: 'silent' }],
  },
];
