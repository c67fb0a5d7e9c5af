/*
 * Renders a listing form from a category's field settings and turns what the user enters into one
 * save request. Typed text passes through the rules module's filter and parser into `values`,
 * while choice rows fill `values` from pickers or the map page. Raw text, parse errors, save
 * errors and media are held in separate states, and saving reads them together. Handlers that wait
 * on a timer, request or dialog check `life.alive()` before touching the form, because the page
 * may be gone by then.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { push } from '../app/nav';
import type { RouteProps } from '../app/page';
import { showConfirm, PickerDialogs } from '../commons/dialogs';
import { dropFocus, MainButton } from '../commons/forms';
import { CameraIcon } from '../commons/icons';
import { PLAY_IMAGE } from '../commons/cards';
import { Page, usePageLife } from '../commons/page';
import { Circleloading } from '../loading/Circleloading';
import { record, text } from '../records';
import { ShadeDot } from '../styles/colors';
import { Global } from '../util/Global';
import { useLatest, useSingleFlight } from '../util/hooks';
import { request, useRequest } from '../util/request';
import type { ActionName } from '../util/Urls';
import {
  addPicked,
  NO_MEDIA,
  pickListingMedia,
  pictureIndex,
  picturesOf,
  removeAt,
  type MediaState,
} from './marketpublishMedia';
import {
  applyText,
  areaOfPlace,
  areasOf,
  choiceText,
  fieldsOf,
  filterInput,
  FORM1,
  FORM2,
  hintOf,
  INITIAL_VALUES,
  labelOf,
  listingJson,
  optionsOf,
  placeCoordinates,
  priceLook,
  rowNamed,
  shownBlocks,
  UNCHOSEN,
  validate,
  type Block,
  type ChoiceBlock,
  type FieldSpec,
  type FormValues,
  type Option,
  type TextBlock,
} from './marketpublishRules';

const BLUE = '#2196F3';
/**
 * Stands in as the single picker row when a reply has no rows; `pickFrom` never turns it into a
 * choice.
 */
const EMPTY_PICK = '暂无数据';

/**
 * The timer cannot be cancelled, so callers check that the page is still alive once it resolves.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The listing publisher of one category: the upload banner or the media card, the category's blocks over two
 * cards, and "发布", which checks the form and saves the listing with its media.
 */
export default function MarketPublish({ args, pop }: RouteProps<'marketpublish'>): React.JSX.Element {
  const category = { guid: args.category.guid, name: args.category.name };
  // `fields` may arrive as JSON text, so the decoded result is memoised to avoid parsing it again
  // on each keystroke's render.
  const fields = useMemo(() => fieldsOf(args.category.fields), [args.category.fields]);
  // Only fields whose `usefor` is 'Y' give a block. A hidden block is neither drawn nor checked,
  // yet its initial value can still reach the saved record, such as `seats` 4.
  const blocks1 = shownBlocks(FORM1, fields);
  const blocks2 = shownBlocks(FORM2, fields);

  const [values, setValuesState] = useState<FormValues>(INITIAL_VALUES);
  // Holds the newest form values outside the render cycle, so a handler that started before the
  // last render does not work from an old copy.
  const valuesRef = useRef(values);
  const setValues = useCallback((next: FormValues | ((v: FormValues) => FormValues)) => {
    // The updater runs against the ref at once rather than inside React's state queue. Two calls
    // in a row therefore build on each other, as when the address name and then its coordinates
    // are set. Form values must change through this function, or ref and state drift apart.
    valuesRef.current = typeof next === 'function' ? next(valuesRef.current) : next;
    setValuesState(valuesRef.current);
  }, []);
  // The raw text of each input is kept apart from its parsed value. An emptied `seats` input shows
  // nothing while the value returns to '4', and the required check looks at the empty text, not at
  // that default.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // Parse errors follow the typing, while `errors` below holds the outcome of the last save
  // attempt.
  const [parseErrors, setParseErrors] = useState<Record<string, string | undefined>>({});
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [mediaState, setMediaState] = useState<MediaState>(NO_MEDIA);
  const mediaRef = useLatest(mediaState);
  // Stays 0 until the media card reports its layout; tile sizes depend on it.
  const [cardWidth, setCardWidth] = useState(0);
  const life = usePageLife();
  const req = useRequest();
  // One guard is shared by the map, area, facilities and option choosers; saving has its own.
  const chooser = useSingleFlight();
  const saving = useSingleFlight();

  const clearError = (key: string) =>
    setErrors((m) => {
      // Returning the same object lets React skip the update when the block has no message.
      if (!(key in m)) return m;
      const { [key]: _gone, ...rest } = m;
      return rest;
    });

  const onText = (block: TextBlock, raw: string) => {
    // The filter works by character, so it cannot guarantee a number. For `mianji`, "12a.5"
    // becomes "12.5" and is stored as 12.5, but "1.2.3" passes the filter, fails to parse, and
    // leaves the earlier value in place with an error.
    const t = filterInput(block, raw);
    setTyped((m) => ({ ...m, [block.key]: t }));
    const r = applyText(valuesRef.current, block, t);
    setValues(r.values);
    // A successful parse has no error, so this also erases the block's previous message.
    setParseErrors((m) => ({ ...m, [block.key]: r.error }));
    clearError(block.key);
  };

  /** Drops the focus, waits the chooser's half second, then loads a list behind the loading dialog. */
  const loadList = async (
    action: ActionName,
    params: Record<string, string>,
  ): Promise<unknown[] | undefined> => {
    dropFocus();
    await wait(500);
    if (!life.alive()) return undefined;
    const loading = Circleloading.showWXShare4Img();
    // The request is told to stay silent because the failure message is shown by the next line.
    const r = await request(action, params, { toast: 'silent' });
    if (!r.ok) Global.toastMsg(r.msg);
    // Closed before the alive check, so the loading dialog does not outlive a page that was left
    // meanwhile.
    loading.close();
    if (!r.ok || !life.alive()) return undefined;
    // The data is wrapped in a one-item array so that a successful reply with undefined data still
    // differs from the undefined that means failure. Callers unwrap it with `got[0]`.
    return [r.data];
  };

  // The picker deals in names only, so the confirmed name is matched back to its row. If two rows
  // share a name, the later one is returned.
  const pickFrom = async (rows: Option[], testID: string): Promise<Option | undefined> => {
    if (rows.length === 0) {
      await PickerDialogs.showSinglePicker({ data: [EMPTY_PICK], testID });
      return undefined;
    }
    const name = await PickerDialogs.showSinglePicker({ data: rows.map((r) => r.name), testID });
    return name === undefined ? undefined : rowNamed(rows, name);
  };

  // `kind` is both the `ptype` sent to the server and the key in the form values. The `huxingfk`
  // block, for example, passes 'huxing' and fills `values.huxing`.
  const chooseOption = (kind: string) =>
    chooser(async () => {
      const got = await loadList('mkoptions_getdata', { mkgroupguid: category.guid, ptype: kind });
      if (!got) return;
      const chosen = await pickFrom(optionsOf(got[0]), `marketpublish.picker.${kind}`);
      if (chosen && life.alive()) setValues((v) => ({ ...v, [kind]: chosen }));
    });

  const chooseArea = () =>
    chooser(async () => {
      const got = await loadList('bsarea_gettree', {});
      if (!got) return;
      const chosen = await pickFrom(areasOf(got[0]), 'marketpublish.picker.area');
      if (chosen && life.alive()) setValues((v) => ({ ...v, area: chosen }));
    });

  const chooseFacilities = () =>
    chooser(async () => {
      // `listingJson` compares the stored text with '有配套' to write true or false, so these labels
      // must change together with that comparison.
      const chosen = await PickerDialogs.showSinglePicker({
        data: ['无配套', '有配套'],
        testID: 'marketpublish.picker.facilities',
      });
      if (chosen !== undefined && life.alive()) setValues((v) => ({ ...v, facilities: chosen }));
    });

  const chooseAddress = () =>
    chooser(async () => {
      dropFocus();
      await wait(500);
      if (!life.alive()) return;
      // Waits for the map page to hand back its result; anything that is not a record counts as no
      // pick and leaves the form untouched.
      const place = record(await push('marketmap'));
      if (!place || !life.alive()) return;
      // A location of "114.05,22.54" gives lng 114.05 and lat 22.54.
      const coords = placeCoordinates(place.location);
      // Two characters are the minimum because the area is looked up by the district's first two.
      const adname = text(place.adname);
      setValues((v) => ({ ...v, address: text(place.name) }));
      // A place without usable coordinates or district keeps only its name.
      if (!coords || Array.from(adname).length < 2) return;
      setValues((v) => ({ ...v, gcj02lng: coords.lng, gcj02lat: coords.lat }));
      const r = await req('bsarea_gettree', {}, { toast: 'silent' });
      if (!r.ok) {
        // Without the area list the earlier area may not fit the new address, so it is reset;
        // where the area is required, the save check then asks for it.
        setValues((v) => ({ ...v, area: UNCHOSEN }));
        return;
      }
      // A district "南山区" is looked up as "南山". If no row has that name, the area stays as it was.
      const area = areaOfPlace(areasOf(r.data), adname);
      if (area) setValues((v) => ({ ...v, area: { name: area.name, guid: area.guid } }));
    });

  const onChoice = (block: ChoiceBlock) => {
    // The message goes as soon as the row is tapped, even if the picker is then cancelled; the
    // next save checks the row again.
    clearError(block.key);
    // `source` is either one of three fixed words or an object naming an option kind, so the last
    // branch can rely on `option` being there.
    if (block.source === 'map') void chooseAddress();
    else if (block.source === 'area') void chooseArea();
    else if (block.source === 'facilities') void chooseFacilities();
    else void chooseOption(block.source.option);
  };

  const callPicker = async () => {
    dropFocus();
    const s = mediaRef.current;
    // The picker gets the remaining places, 9 pictures and 1 video for an empty listing.
    const items = await pickListingMedia({ pictures: s.picturesLeft, videos: s.videosLeft });
    if (!life.alive() || items.length === 0) return;
    // `addPicked` applies the limits again to the state current at that moment, so surplus items
    // are dropped even if the media changed while the picker was open.
    setMediaState((cur) => addPicked(cur, items, () => Global.toastMsg('暂不支持png格式')));
  };

  const askRemove = (index: number) => {
    // The entry itself is remembered, not just its position, for the comparison after the dialog.
    const entry = mediaRef.current.media[index];
    if (!entry) return;
    const dialog = showConfirm({
      title: '温馨提示',
      content: `确定删除${entry.kind === 'image' ? '图片' : '视频'}吗？`,
      buttons: [
        { label: '取消', value: 'cancel', color: '#999999' },
        { label: '确定', value: 'ok' },
      ],
      testID: 'marketpublish.remove',
    });
    void dialog.result.then((v) => {
      if (v === 'ok' && life.alive())
        setMediaState((cur) => (cur.media[index] === entry ? removeAt(cur, index) : cur));
    });
  };

  const openTile = (index: number) => {
    const s = mediaRef.current;
    const entry = s.media[index];
    if (!entry) return;
    if (entry.kind === 'image') {
      // The preview receives pictures only, so the tile's position is recounted without the video.
      // With picture, video, picture, tile 2 opens preview index 1.
      void push('PicturePreviewPlus', {
        images: picturesOf(s).map((f) => f.uri),
        index: pictureIndex(s, index),
        type: 'File',
      });
    } else if (s.video) {
      // A listing accepts one video at a time, so the stored details of the last one added belong
      // to the tapped tile.
      void push('marketvideo', { video: s.video });
    }
  };

  const save = () =>
    saving(async () => {
      dropFocus();
      // Covers the shown blocks of both cards, so a field the category hides cannot block the
      // save.
      const found = validate(
        [...blocks1, ...blocks2],
        fields,
        category.name,
        typed,
        valuesRef.current,
        parseErrors,
      );
      // Replaces the whole map, which also removes messages from an earlier attempt when the form
      // now passes.
      setErrors(found);
      if (Object.keys(found).length > 0) return;
      const loading = Circleloading.showWXShare4Img();
      const data = listingJson(valuesRef.current, category, fields);
      // Files go out in tile order, and the banner tells the user that the first one is the cover.
      const r = await request(
        'mkpublish_saveitem',
        { data },
        { files: mediaRef.current.media.map((e) => e.file), toast: 'always' },
      );
      loading.close();
      // On failure the page stays open with its text, choices and media intact for another try.
      if (!r.ok) return;
      // Leaves after half a second, and only if the user has not already gone. The `true` tells
      // the opener that a listing was saved; the back button pops without a value.
      setTimeout(() => {
        if (life.alive()) pop(true);
      }, 500);
    });

  const renderBlock = (block: Block) => {
    // The cast holds because `shownBlocks` keeps only blocks that have an entry in `fields`.
    const field = fields[block.key] as FieldSpec;
    const label = labelOf(block, field, category.name);
    // A message from the last save wins over the live parse error; choice rows have nothing to
    // parse.
    const error = errors[block.key] ?? (block.kind === 'text' ? parseErrors[block.key] : undefined);
    const id = `marketpublish.${block.key}`;
    if (block.kind === 'choice') {
      return (
        <View key={block.key}>
          <Pressable testID={id} style={styles.choice} onPress={() => onChoice(block)}>
            <Text style={styles.choiceLabel}>{label}</Text>
            <Text style={styles.choiceValue} numberOfLines={1} testID={`${id}.value`}>
              {choiceText(block, values)}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </Pressable>
          <BlockError error={error} testID={id} />
        </View>
      );
    }
    // The price unit depends on the category, for example 元/月 for 租房 and 万元 for 二手房; other blocks
    // carry a fixed unit or none.
    const unit = block.key === 'price' ? priceLook(category.name, field.name).unit : block.unit;
    return (
      <View key={block.key} style={styles.textBlock}>
        <Text style={styles.textLabel} testID={`${id}.label`}>
          {label}
        </Text>
        <View style={styles.inputRow}>
          <TextInput
            testID={id}
            style={[styles.input, block.multiline ? styles.multiline : null]}
            value={typed[block.key] ?? ''}
            onChangeText={(t) => onText(block, t)}
            placeholder={hintOf(block, label)}
            placeholderTextColor="#BBBBBB"
            multiline={block.multiline}
            keyboardType={
              block.filter === 'digits'
                ? 'number-pad'
                : block.filter === 'decimal'
                  ? 'decimal-pad'
                  : 'default'
            }
            maxLength={block.maxLength}
          />
          {unit ? (
            <Text style={styles.unit} testID={`${id}.unit`}>
              {unit}
            </Text>
          ) : null}
        </View>
        <BlockError error={error} testID={id} />
      </View>
    );
  };

  // Clamped so that a list padding below 5 does not give a negative margin.
  const inset = Math.max(0, Global.g_listpadding_w - 5);
  const media = mediaState.media;
  // Fits four tiles in a row: the card's 10 padding on both sides and three gaps of 5 are taken
  // off first. A 355 wide card gives (355 - 20 - 15) / 4 = 80. These numbers must match the `card`
  // and `grid` styles.
  const tile = cardWidth > 0 ? (cardWidth - 20 - 3 * 5) / 4 : 0;

  return (
    <Page
      testID="marketpublish"
      scroll={{ keyboardShouldPersistTaps: 'handled' }}
      bar={<Page.Bar title={category.name} onBack={() => pop()} testID="marketpublish" dark />}
    >
      {media.length === 0 ? (
        <View style={styles.banner}>
          <Pressable testID="marketpublish.upload" onPress={() => void callPicker()} style={styles.upload}>
            <View style={styles.camera}>
              <CameraIcon size={30} />
            </View>
            <Text style={styles.uploadText}>上传视频或图片</Text>
          </Pressable>
          <Text style={styles.cover}>首选为封面</Text>
        </View>
      ) : null}
      <View style={{ marginTop: media.length === 0 ? -70 : 10, marginHorizontal: inset }}>
        {media.length > 0 ? (
          <View
            style={[styles.card, styles.grid]}
            testID="marketpublish.media"
            onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}
          >
            {media.map((entry, i) => (
              <View key={`${i}-${entry.file.uri}`} style={[styles.tile, { width: tile, height: tile }]}>
                <Pressable testID={`marketpublish.tile.${i}`} style={styles.fill} onPress={() => openTile(i)}>
                  {entry.kind === 'image' ? (
                    <Image source={{ uri: entry.file.uri }} style={styles.fill} resizeMode="stretch" />
                  ) : (
                    <View style={[styles.fill, styles.video]} testID={`marketpublish.tile.${i}.video`}>
                      <Image source={PLAY_IMAGE} style={styles.play} />
                    </View>
                  )}
                </Pressable>
                <Pressable
                  testID={`marketpublish.tile.${i}.remove`}
                  style={styles.badge}
                  onPress={() => askRemove(i)}
                >
                  <Text style={styles.badgeText}>×</Text>
                </Pressable>
              </View>
            ))}
            {media.length < 10 ? (
              <Pressable
                testID="marketpublish.add"
                style={[styles.tile, styles.add, { width: tile, height: tile }]}
                onPress={() => void callPicker()}
              >
                <Text style={styles.plus}>+</Text>
                <Text style={styles.addText}>上传</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.card} testID="marketpublish.card1">
          {blocks1.map(renderBlock)}
        </View>
        <View style={styles.card} testID="marketpublish.card2">
          {blocks2.map(renderBlock)}
        </View>
        <MainButton label="发布" testID="marketpublish.submit" onPress={() => void save()} />
        <View style={styles.foot} />
      </View>
    </Page>
  );
}

/** The message under a block. */
function BlockError({
  error,
  testID,
}: {
  error: string | undefined;
  testID: string;
}): React.JSX.Element | null {
  // An empty text counts as no message, just like undefined, and takes up no space.
  return error ? (
    <Text style={styles.error} testID={`${testID}.error`}>
      {error}
    </Text>
  ) : null;
}

/**
 * Some sizes here are tied to the layout above: the `banner` height leaves room for the first
 * card, which is pulled up 70 over it while there is no media.
 */
const styles = StyleSheet.create({
  banner: { height: 250, backgroundColor: '#E3F2FD', alignItems: 'center', paddingTop: 40 },
  upload: { alignItems: 'center' },
  camera: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { marginTop: 8, fontSize: 15, color: BLUE },
  cover: { marginTop: 6, fontSize: 12, color: '#90A4AE' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 10,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, paddingVertical: 10 },
  tile: { overflow: 'hidden', borderRadius: 4 },
  fill: { width: '100%', height: '100%' },
  video: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50 },
  badge: { ...ShadeDot, position: 'absolute', top: 2, right: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  add: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 28, color: '#999999', lineHeight: 30 },
  addText: { fontSize: 12, color: '#999999' },
  choice: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  choiceLabel: { fontSize: 15, color: '#333333', marginRight: 12 },
  choiceValue: { flex: 1, fontSize: 15, color: '#666666', textAlign: 'right' },
  arrow: { fontSize: 22, color: '#BBBBBB', marginLeft: 6 },
  textBlock: { paddingTop: 10 },
  textLabel: { fontSize: 13, color: '#666666' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  input: { flex: 1, fontSize: 15, color: '#333333', paddingVertical: 8 },
  multiline: { minHeight: 36, textAlignVertical: 'top' },
  unit: { fontSize: 14, color: '#999999', marginLeft: 6 },
  error: { fontSize: 12, color: '#F44336', paddingVertical: 4 },
  foot: { height: 30 },
});
