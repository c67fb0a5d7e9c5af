/*
 * Shows one listing and carries out what the user does with it: report, call, share, collect,
 * comment and delete a comment. The listing is fetched when the page opens, on a retry and on a
 * pull to refresh, and each answer passes through the same function, which sets either the detail
 * or a failure text. Comments live in a hook of their own, which the page changes only after the
 * server has confirmed a save or a deletion. What is drawn follows from the two states: a blank
 * view, a failure page with a retry, or the listing.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { collectMarket, deleteMarketComment, saveMarketComment } from '../actions/market';
import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { BannerItem, useMediaSize } from '../commons/media';
import { showBottomSheet, type DialogHandle } from '../commons/dialogs';
import { requireLogin, Page, usePageCall } from '../commons/page';
import { LoadMoreFooter, PullToRefresh } from '../commons/lists';
import { launchUrl } from '../platform/urlLauncher';
import { optText, record } from '../records';
import {
  decodeComment,
  decodeListingDetail,
  marketMediaOf,
  type MarketCommentRow,
  type MarketItem,
  type MarketMedia,
  type VerifyRow,
} from '../records/market';
import { Global } from '../util/Global';
import { useSingleFlight } from '../util/hooks';
import { useRequest, type Result } from '../util/request';
import { WXShare } from '../util/WXSharePlugin';
import { CommentSection, CommentSheet, type SheetMode } from './marketComments';
import { AddressCard, BottomBar, ContactCard, FieldsCard, NoticeCard, TitleCard } from './marketcontentViews';
import {
  addressText,
  detailTitle,
  fieldRows,
  isBlankComment,
  marketShareItem,
  priceText,
  telUrl,
  timeText,
  UNREVIEWED_SHARE,
} from './marketRules';
import { MALFORMED_MSG, useMarketComments } from './useMarketComments';

export const EMPTY_COMMENT_MSG = '请先填写评论内容!';
/**
 * Shown when the listing's mobile holds no digit, so there is nothing to dial.
 */
export const NO_NUMBER_MSG = '该信息没有可拨打的联系电话';
export const RETRY_TEXT = '重新加载';
/** The sheet closes this long after a comment was saved. */
export const SHEET_CLOSE_MS = 500;
const BACKGROUND = '#F5F5F5';

/**
 * What one successful answer yields. Media and price text are worked out once when it arrives, not
 * at each render, so they must be set anew together with the item.
 */
interface Loaded {
  item: MarketItem;
  verifydata: VerifyRow[];
  media: MarketMedia[];
  price: string;
}

/** One market listing: media, price, fields, contact, notice and comments, with a bar to go home, share and call. */
export default function Marketcontent({ args, pop }: RouteProps<'marketcontent'>): React.JSX.Element {
  const { guid, tree } = args;
  const title = detailTitle(args.name, args.mkgroupname);
  const req = useRequest();
  const collectAs = usePageCall(collectMarket);
  const saveCommentAs = usePageCall(saveMarketComment);
  const deleteCommentAs = usePageCall(deleteMarketComment);
  const mediaHeight = useMediaSize().height;
  // With neither detail nor failure the page is still loading. Once a detail is set it takes
  // precedence, so a refresh that fails keeps the listing on screen and the failure text is not
  // drawn.
  const [detail, setDetail] = useState<Loaded | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const comments = useMarketComments(guid);
  const singleFlight = useSingleFlight();

  // Takes the answer of every load. A reply that came back well but cannot be decoded counts as a
  // failure too, with a text of its own.
  const applyItem = (result: Result) => {
    const d = result.ok ? decodeListingDetail(result.data) : undefined;
    if (!d) {
      const msg = result.ok ? MALFORMED_MSG : result.msg;
      // Only an undecodable reply is announced from here; for a failed request just its message is
      // kept.
      if (result.ok) Global.toastMsg(msg);
      setFailure(msg);
      return;
    }
    // Clears the text of an earlier failure, so that a successful retry leaves none behind.
    setFailure(undefined);
    setDetail({ ...d, media: marketMediaOf(d.item), price: priceText(d.item.price, d.item.mkgroupname) });
  };
  // Also serves as the retry button's handler. It does not reset the detail, so the old listing
  // stays visible while a refresh runs.
  const loadItem = () => void req('mkpublish_getitem', { mkpublishguid: guid }).then(applyItem);

  useEffect(() => {
    loadItem();
    // Once, when the page opens; the comments load their first page by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both reloads start at once and neither waits for the other, so comments and listing may change
  // at different moments.
  const onRefresh = () => {
    void comments.refresh();
    loadItem();
  };

  const report = () => void push('WarningContent', { guid, groupguid: '' });

  // telUrl keeps the digits and a leading plus: "+86 571" becomes "tel:+86571". The detail is
  // optional here because this function is created on every render, also before a listing has
  // arrived.
  const call = () => {
    const url = telUrl(detail?.item.mobile);
    if (url === undefined) Global.toastMsg(NO_NUMBER_MSG);
    else void launchUrl(url);
  };

  const share = (item: MarketItem, media: MarketMedia[]) => {
    // Status 'W' stops the sharing with the notice that the listing has not been reviewed.
    if (item.status === 'W') {
      Global.toastMsg(UNREVIEWED_SHARE);
      return;
    }
    WXShare.showWXShare4Img(marketShareItem(item, media, (p) => Global.geturl4visitattach(p)));
  };

  // The direction comes from the listing as shown: iscollection 0 means collect, and any other
  // value means undo it.
  const collect = (item: MarketItem) =>
    singleFlight(async () => {
      const on = item.iscollection === 0;
      const result = await collectAs(item, on);
      // The flag changes only after the server agreed, 0 to 1 or back to 0. The updater works on
      // the newest detail, so a refresh that finished in the meantime is not overwritten by the
      // older item.
      if (result.ok) setDetail((d) => (d ? { ...d, item: { ...d.item, iscollection: on ? 1 : 0 } } : d));
    });

  const publish = async () => {
    // The login has to be confirmed first; if it is not, the page stays as it is.
    if (await requireLogin()) void push('market_group', { tree });
  };

  // Answers whether the comment was saved, which the sheet uses to empty or keep its field. Blank
  // text is refused before any request is made.
  const send = async (text: string, mode: SheetMode, sheet: DialogHandle<void>): Promise<boolean> => {
    if (isBlankComment(text)) {
      Global.toastMsg(EMPTY_COMMENT_MSG);
      return false;
    }
    // An empty parent guid marks a comment on the listing itself; a reply carries the guid of the
    // comment it answers.
    const result = await saveCommentAs({ guid }, text, {
      parentcommentguid: mode.mode === 'ping' ? '' : mode.comment.guid,
      loading: true,
    });
    if (!result.ok) return false;
    Keyboard.dismiss();
    // The server's copy is what joins the list, not the typed text. If it cannot be decoded,
    // nothing is added, but the comment still counts as saved and the sheet closes.
    const saved = decodeComment(result.data);
    if (saved) comments.append(saved);
    setTimeout(() => sheet.close(), SHEET_CLOSE_MS);
    return true;
  };

  const openSheet = (mode: SheetMode) => {
    // The callback uses the sheet's handle while it is still being assigned. That works because
    // send runs on a press, after showBottomSheet has returned. The written type is needed, as
    // TypeScript cannot infer one from an initialiser that refers to itself.
    const sheet: DialogHandle<void> = showBottomSheet<void>(
      () => <CommentSheet mode={mode} onSend={(text) => send(text, mode, sheet)} />,
      { testID: 'marketcomment.dialog', aboveKeyboard: true },
    );
  };

  const remove = async (c: MarketCommentRow) => {
    const result = await deleteCommentAs({ guid }, c.guid, { loading: true });
    // Removes the guid named in the reply. If the reply has none, or an empty one, the guid of the
    // tapped comment is used, so the row goes in either case.
    if (result.ok) comments.remove(optText(record(result.data)?.guid) || c.guid);
  };

  if (!detail) {
    // No failure yet means the first answer is pending. The blank view has no bar, so the title
    // and back button appear only with the failure page or the listing.
    if (failure === undefined) return <View style={styles.blank} testID="marketcontent.loading" />;
    return (
      <Page
        testID="marketcontent"
        backgroundColor={BACKGROUND}
        bar={<Page.Bar title={title} titleSize={16} dark onBack={() => pop()} testID="marketcontent" />}
      >
        <View style={styles.center} testID="marketcontent.failed">
          <Text style={styles.failure}>{failure}</Text>
          <Pressable style={styles.retry} onPress={loadItem} testID="marketcontent.retry">
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      </Page>
    );
  }

  const { item, media, verifydata, price } = detail;
  const address = addressText(item.address);
  // Picks the listing's values by the field definitions sent along with it. A mianji of 89.7, for
  // example, becomes a row reading 89m², and fields without a value give no row.
  const rows = fieldRows(item, verifydata);
  // Media, address and fields are left out altogether when they have nothing to show, so no empty
  // card remains. The bar treats any iscollection other than 0 as collected, the same test as in
  // collect, and the two must stay alike or the button would show one state and switch the other.
  // Going home pops with 'home', which hands the opener a result that the back button does not
  // give.
  return (
    <Page
      testID="marketcontent"
      backgroundColor={BACKGROUND}
      bar={
        <Page.Bar
          title={title}
          titleSize={16}
          dark
          onBack={() => pop()}
          testID="marketcontent"
          right={
            <Pressable onPress={report} hitSlop={8} testID="marketcontent.report">
              <Text style={styles.barText}>举报</Text>
            </Pressable>
          }
        />
      }
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh onRefresh={onRefresh} />}
        keyboardShouldPersistTaps="handled"
        testID="marketcontent.scroll"
      >
        {media.length > 0 ? (
          <View
            style={[styles.mediaCard, { marginHorizontal: Global.g_listpadding_w }]}
            testID="marketcontent.media"
          >
            {BannerItem.marketbanner(media, mediaHeight * 1.5)}
          </View>
        ) : null}
        <TitleCard title={item.title} price={price} time={timeText(item.ludantime)} hits={item.hits} />
        {address !== undefined ? <AddressCard address={address} /> : null}
        {rows.length > 0 ? <FieldsCard rows={rows} /> : null}
        <ContactCard item={item} onCall={call} />
        <NoticeCard onReport={report} />
        <CommentSection
          comments={comments.comments}
          onPrompt={() => openSheet({ mode: 'ping' })}
          onReply={(comment) => openSheet({ mode: 'noping', comment })}
          onDelete={(c) => void remove(c)}
        />
        <LoadMoreFooter ended={comments.end} onMore={comments.more} testID="marketcomments.more" />
      </ScrollView>
      <BottomBar
        collected={item.iscollection !== 0}
        onHome={() => pop('home')}
        onPublish={() => void publish()}
        onShare={() => share(item, media)}
        onCollect={() => void collect(item)}
        onConsult={() => openSheet({ mode: 'ping' })}
        onCall={call}
      />
    </Page>
  );
}

/**
 * The retry button's radius of 18 is half its height of 36, which gives it fully round ends;
 * change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: 10 },
  mediaCard: { marginTop: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  barText: { color: '#FFFFFF', fontSize: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: '#666666', fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#2196F3',
    paddingHorizontal: 20,
    height: 36,
    justifyContent: 'center',
  },
  retryText: { color: '#2196F3', fontSize: 14 },
});
