/*
 * Draws the pieces of a listing's detail page: the white cards for title, address, fields, contact
 * and report notice, and the action bar. The parts hold no state and send no requests; values come
 * in as props, and taps go out through callbacks the caller supplies. Card gives the cards their
 * shared frame, and IconButton serves the contact card, the notice card and the bar alike. The
 * horizontal inset is read from Global while rendering, whereas the fixed styles sit in the sheet
 * at the end.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BADGE_IMAGE } from '../commons/cards';
import {
  AddCircleIcon,
  HomeIcon,
  PhoneIcon,
  PlaceIcon,
  RingingPhoneIcon,
  ShareIcon,
  StarIcon,
} from '../commons/icons';
import { OmImage } from '../commons/media';
import type { MarketItem } from '../records/market';
import { Global } from '../util/Global';
import type { FieldRow } from './marketRules';

const CONTACT_NOTICE = '联系我时，请说是在Varnel看到我的，谢谢';
const NOTICE_TITLE = '如遇无效、虚假、诈骗信息、请立刻举报';
const NOTICE_TEXT = '交易时请仔细查验相关证件，切勿提前支付任何费用';

/**
 * Shared by the price, both phone icons and the collected star with its label, so a change here
 * reaches them together.
 */
const RED = '#F44336';
const GREY = '#999999';
const PLACE = '#5C7A99';

/** A white rounded card of the detail page, inset like the list cells. */
function Card({ children, testID }: { children: React.ReactNode; testID?: string }): React.JSX.Element {
  // The sheet is built once at module load, so an inset kept there would stay at the value Global
  // had then. Here it is read on each render.
  return (
    <View style={[styles.card, { marginHorizontal: Global.g_listpadding_w }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Price and time are printed as given, so the caller formats them. Only the count gets its unit
 * here: hits 25 shows as "25浏览".
 */
export function TitleCard({
  title,
  price,
  time,
  hits,
}: {
  title: string;
  price: string;
  time: string;
  hits: number;
}): React.JSX.Element {
  return (
    <Card testID="marketcontent.titlecard">
      <Text style={styles.title} testID="marketcontent.title">
        {title}
      </Text>
      <Text style={styles.price} testID="marketcontent.price">
        {price}
      </Text>
      <View style={styles.timeRow}>
        <Text style={styles.small}>{time}</Text>
        <Text style={styles.small} testID="marketcontent.hits">
          {hits}浏览
        </Text>
      </View>
    </Card>
  );
}

/**
 * The card is drawn for whatever text comes in, so leaving it out is the caller's choice. The text
 * takes the width beside the pin and wraps there.
 */
export function AddressCard({ address }: { address: string }): React.JSX.Element {
  return (
    <Card testID="marketcontent.address">
      <View style={styles.line}>
        <PlaceIcon size={18} color={PLACE} />
        <Text style={styles.address}>{address}</Text>
      </View>
    </Card>
  );
}

/**
 * Rows appear in the order given, and an empty array still draws the padded card. Each row's key
 * serves both React and the test id, so keys must be unique within one call. Label and value share
 * the width 1 to 3: of 320 points the label gets 80 and the value 240.
 */
export function FieldsCard({ rows }: { rows: FieldRow[] }): React.JSX.Element {
  return (
    <Card testID="marketcontent.fields">
      {rows.map((r) => (
        <View key={r.key} style={styles.fieldRow} testID={`marketcontent.field.${r.key}`}>
          <Text style={styles.fieldLabel}>{r.label}</Text>
          <Text style={styles.fieldValue}>{r.value}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * The colour applies to the label alone; the icon arrives as a finished element with its own
 * colour. A caller that wants both to change, as the collect button does, has to set it in both
 * places.
 */
function IconButton({
  icon,
  label,
  color = GREY,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  label: string;
  color?: string;
  onPress(): void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable style={styles.iconButton} onPress={onPress} testID={testID}>
      {icon}
      <Text style={[styles.iconLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The name and notice take the width left between avatar and call button and are cut to one line
 * each, so a long name cannot push the button out of the card.
 */
export function ContactCard({ item, onCall }: { item: MarketItem; onCall(): void }): React.JSX.Element {
  // The field is checked at run time, and a value that is not a string counts as no avatar, so the
  // URL helper below is handed a string in either case.
  const avatar = typeof item.csuseravatarurl === 'string' ? item.csuseravatarurl : '';
  // 0 and "0" both convert to 0 and hide the badge, while 1 or "1" shows it. The undefined test is
  // needed because Number(undefined) is NaN, which differs from 0 and would otherwise put a badge
  // on items without the field.
  const verified = Number(item.isservice) !== 0 && item.isservice !== undefined && item.isservice !== null;
  return (
    <Card testID="marketcontent.contact">
      <View style={styles.line}>
        <View style={styles.avatarBox}>
          <OmImage url={Global.geturl4visitattach(avatar)} width={45} height={45} style={styles.avatar} />
          {verified ? <Image source={BADGE_IMAGE} style={styles.badge} /> : null}
        </View>
        <View style={styles.fill}>
          <Text style={styles.contact} numberOfLines={1}>
            联系人：{typeof item.contact === 'string' ? item.contact : ''}
          </Text>
          <Text style={styles.tiny} numberOfLines={1}>
            {CONTACT_NOTICE}
          </Text>
        </View>
        <IconButton
          icon={<PhoneIcon size={24} color={RED} />}
          label="电话咨询"
          onPress={onCall}
          testID="marketcontent.call"
        />
      </View>
    </Card>
  );
}

export function NoticeCard({ onReport }: { onReport(): void }): React.JSX.Element {
  return (
    <Card testID="marketcontent.notice">
      <View style={styles.line}>
        <View style={styles.fill}>
          <Text style={styles.noticeTitle} numberOfLines={1}>
            {NOTICE_TITLE}
          </Text>
          <Text style={styles.tiny} numberOfLines={1}>
            {NOTICE_TEXT}
          </Text>
        </View>
        <IconButton
          icon={<RingingPhoneIcon size={24} color={RED} />}
          label="举报"
          onPress={onReport}
          testID="marketcontent.notice.report"
        />
      </View>
    </Card>
  );
}

/**
 * BottomBar takes these together with `collected` and gathers them into one rest object, so an
 * action added here still needs its own button there.
 */
interface BottomBarActions {
  onHome(): void;
  onPublish(): void;
  onShare(): void;
  onCollect(): void;
  onConsult(): void;
  onCall(): void;
}

export function BottomBar({ collected, ...a }: BottomBarActions & { collected: boolean }): React.JSX.Element {
  // The collected state shows in three places that must agree: this star colour, the star's test
  // id and the label colour, which is grey when off while the star is black.
  const star = collected ? RED : '#000000';
  return (
    <View style={[styles.bar, { paddingHorizontal: Global.g_listpadding_w }]} testID="marketcontent.bar">
      <IconButton
        icon={<HomeIcon size={22} color="#333333" />}
        label="首页"
        onPress={a.onHome}
        testID="marketcontent.home"
      />
      <IconButton
        icon={<AddCircleIcon size={22} color="#333333" />}
        label="发布"
        onPress={a.onPublish}
        testID="marketcontent.publish"
      />
      <IconButton
        icon={<ShareIcon size={22} color="#333333" />}
        label="转发"
        onPress={a.onShare}
        testID="marketcontent.share"
      />
      <IconButton
        icon={<StarIcon size={22} color={star} testID={collected ? 'icon.star.on' : 'icon.star.off'} />}
        label="收藏"
        color={collected ? RED : GREY}
        onPress={a.onCollect}
        testID="marketcontent.collect"
      />
      <View style={styles.fill} />
      <Pressable
        style={[styles.barButton, styles.consult]}
        onPress={a.onConsult}
        testID="marketcontent.consult"
      >
        <Text style={styles.barButtonText}>咨询</Text>
      </Pressable>
      <Pressable style={[styles.barButton, styles.dial]} onPress={a.onCall} testID="marketcontent.dial">
        <Text style={styles.barButtonText}>打电话</Text>
      </Pressable>
    </View>
  );
}

/**
 * Several sizes depend on each other. The avatar's radius of 22.5 is half its 45 side, which makes
 * it a circle, and its box has the same 45 so the badge sits in its corner. The radius of 18 is
 * half the 36 button height, on the outer ends only, so the consult and dial buttons join into one
 * pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginTop: 10,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  price: { fontSize: 20, fontWeight: 'bold', color: RED, marginTop: 6 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  small: { fontSize: 12, color: GREY },
  line: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, color: PLACE, fontSize: 14, marginLeft: 4 },
  fieldRow: { flexDirection: 'row', paddingVertical: 4 },
  fieldLabel: { flex: 1, color: GREY, fontSize: 14 },
  fieldValue: { flex: 3, color: '#333333', fontSize: 14 },
  avatarBox: { width: 45, height: 45, marginRight: 10 },
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 16, height: 16 },
  contact: { fontSize: 14, color: '#333333' },
  tiny: { fontSize: 11, color: GREY, marginTop: 4 },
  noticeTitle: { fontSize: 14, color: '#333333' },
  iconButton: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  iconLabel: { fontSize: 10, marginTop: 2 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  barButton: { height: 36, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  consult: { backgroundColor: '#2196F3', borderTopLeftRadius: 18, borderBottomLeftRadius: 18 },
  dial: { backgroundColor: '#FF9800', borderTopRightRadius: 18, borderBottomRightRadius: 18 },
  barButtonText: { color: '#FFFFFF', fontSize: 14 },
});
