/*
 * Loads the profile once, turns it into titled rows and sends each tap to the editor for that
 * row's title. Sex, birthday and avatar appear at once and are rolled back if their save fails,
 * while name and introduction are saved by the pushed editpage, which hands back the text to show.
 * The rows and the avatar live in state for rendering and in refs for the handlers, which go on
 * after awaits and need the current value. Row titles are the lookup keys, so they must match
 * those that rowsFor builds.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { Circle, Path, Svg } from '../commons/icons';
import { Page, usePageLife } from '../commons/page';
import { OmImage } from '../commons/media';
import { PickerDialogs } from '../commons/dialogs';
import { DotsWave } from '../loading/loading';
import { BTYPE_USER, FileUpload } from '../util/FileUpload';
import { GalleryImagePicker } from '../platform/files';
import { Global } from '../util/Global';
import { useLatest, useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import {
  birthdayText,
  CHANGE,
  parseBirthday,
  rowsFor,
  SEX_CHOICES,
  sexCode,
  updatecsuser,
  type ProfileKey,
  type ProfileRow,
} from './profileRecord';

const AVATAR = 100;

/**
 * Drawn on a 24-unit grid and scaled to 30, so the path coordinates and stroke widths are in grid
 * units.
 */
function AddPhotoIcon(): React.JSX.Element {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-2h6l2 2h3v12H4z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.5} fill="none" stroke="#FFFFFF" strokeWidth={1.8} />
    </Svg>
  );
}

/** The logged-in user's profile: avatar, name, introduction, background and, for plain accounts, sex and birthday. */
export default function Editdata({ pop }: PageProps<void, true>): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const [avatar, setAvatar] = useState('');
  const [rows, setRows] = useState<ProfileRow[]>([]);
  const rowsRef = useLatest(rows);
  const avatarRef = useLatest(avatar);
  // One guard shared by the uploads, both pickers and the text editor, rather than one for each.
  const once = useSingleFlight();
  const life = usePageLife();
  const req = useRequest();

  useEffect(() => {
    void req('getone', {}, { toast: 'silent' }).then((reply) => {
      const data = reply.data;
      // Arrays are ruled out separately because typeof gives 'object' for them too.
      if (data && typeof data === 'object' && !Array.isArray(data)) {
        const profile = data as Record<string, unknown>;
        setRows(rowsFor(profile));
        const url = typeof profile.avatarurl === 'string' ? profile.avatarurl : '';
        // An empty avatarurl stays '' instead of being made into a URL, since the render leaves
        // the picture out on ''.
        setAvatar(url !== '' ? Global.geturl4visitattach(url) : '');
      }
      // Set whatever the reply holds: without a profile object the loader still goes, and the page
      // shows the avatar area with no rows.
      setLoaded(true);
    });
  }, [req]);

  // Reads the ref, not the rows of the render that created the handler, so it is still right after
  // an await. Gives undefined for a missing row as well as for a row without a value.
  const valueOf = (title: string) => rowsRef.current.find((r) => r.title === title)?.variable;

  const showValue = (title: string, variable: string | undefined) => {
    // The ref follows at once, so that an answer arriving before the next render compares with what is shown.
    const next = rowsRef.current.map((r) => (r.title === title ? { ...r, variable } : r));
    rowsRef.current = next;
    setRows(next);
  };

  // Writes the ref before the state for the same reason as showValue: upload compares avatarRef
  // when the save answers.
  const showAvatar = (url: string) => {
    avatarRef.current = url;
    setAvatar(url);
  };

  /** Shows the new value at once, saves it, and puts the old one back when the save fails. */
  const saveRow = async (title: string, shown: string, key: ProfileKey, value: string) => {
    // Must be read before showValue overwrites the row, or there would be nothing to go back to.
    const before = valueOf(title);
    showValue(title, shown);
    const reply = await updatecsuser(req, { [key]: value });
    // Rolls back only while the row still shows this call's value. If 男 became 女 and the save
    // fails, 男 returns; a row that has since taken another value is left alone.
    if (!reply.ok && valueOf(title) === shown) showValue(title, before);
  };

  // Picks a file, uploads it, then saves the resulting path under the given key. Only the avatar
  // gets a preview and a rollback, because the background row shows the fixed text 去更换 whatever is
  // stored.
  const upload = (which: 'avatarurl' | 'backgroundimg') =>
    void once(async () => {
      const file = await GalleryImagePicker.pickImage();
      if (!file) return;
      const filepath = await FileUpload(file, BTYPE_USER);
      // Without a path, or with the page gone during the upload, the profile record is not
      // touched.
      if (!filepath || !life.alive()) return;
      const before = avatarRef.current;
      const shown = Global.geturl4visitattach(filepath);
      if (which === 'avatarurl') showAvatar(shown);
      // The record gets the path from the upload, not the visiting URL made from it for display.
      const reply = await updatecsuser(req, { [which]: filepath });
      if (which === 'avatarurl' && !reply.ok && avatarRef.current === shown) {
        showAvatar(before);
      }
    });

  const pickSex = () =>
    void once(async () => {
      const current = valueOf('性别');
      const chosen = await PickerDialogs.showSinglePicker({
        data: SEX_CHOICES,
        selected: current,
        testID: 'editdata.sexpicker',
      });
      if (chosen === undefined || !life.alive()) return;
      // The row shows the label while the record takes the code: 女 is shown and F is sent.
      await saveRow('性别', chosen, 'sex', sexCode(chosen));
    });

  const pickBirthday = () =>
    void once(async () => {
      // 去更换 or an impossible date such as 2023-02-29 parses to undefined, so the picker then opens
      // on 1990-01-01.
      const chosen = await PickerDialogs.showDatePicker({
        initial: parseBirthday(valueOf('生日')) ?? { year: 1990, month: 1, day: 1 },
        testID: 'editdata.datepicker',
      });
      if (!chosen || !life.alive()) return;
      const text = birthdayText(chosen.year, chosen.month, chosen.day);
      await saveRow('生日', text, 'birthday', text);
    });

  const editText = (title: '用户名' | '简介') =>
    void once(async () => {
      const variable = valueOf(title) ?? '';
      const edited = await push('editpage', { title, variable });
      // No save here, as editpage has already done it. Leaving that page without a successful save
      // pops undefined, and the row keeps its value.
      if (typeof edited === 'string' && life.alive()) showValue(title, edited);
    });

  const tap = (row: ProfileRow) => {
    switch (row.title) {
      case '用户名':
      case '简介':
        editText(row.title);
        return;
      case '背景图':
        upload('backgroundimg');
        return;
      case '性别':
        pickSex();
        return;
      case '生日':
        pickBirthday();
        return;
      // 注册时间 ends up here: it has no editor, and its isshow of 1 also disables the row.
      default:
    }
  };

  return (
    <Page
      testID="editdata"
      keyboard="cover"
      statusBar="light-content"
      bar={<Page.Bar title="编辑资料" onBack={() => pop(true)} testID="editdata" dark />}
    >
      {!loaded ? (
        <View style={styles.loading} testID="editdata.loading">
          <DotsWave />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.avatarArea}>
            <Pressable onPress={() => upload('avatarurl')} testID="editdata.avatar">
              <View style={styles.avatarFrame}>
                {avatar !== '' ? (
                  <OmImage
                    url={avatar}
                    width={AVATAR}
                    height={AVATAR}
                    style={styles.round}
                    testID="editdata.avatar.picture"
                  />
                ) : null}
                <View style={styles.photoIcon} pointerEvents="none">
                  <AddPhotoIcon />
                </View>
              </View>
            </Pressable>
            <Pressable onPress={() => upload('avatarurl')} testID="editdata.avatar.text">
              <Text style={styles.avatarText}>点击更换头像</Text>
            </Pressable>
          </View>
          {rows.map((row, i) => (
            <Pressable
              key={row.title}
              style={styles.row}
              onPress={() => tap(row)}
              disabled={row.isshow === 1}
              testID={`editdata.row.${i}`}
            >
              <Text style={styles.label}>{row.title}</Text>
              <Text style={styles.value} numberOfLines={1} testID={`editdata.row.${i}.value`}>
                {row.variable === undefined || row.variable === '' ? CHANGE : row.variable}
              </Text>
              {row.isshow === 1 ? null : <Text style={styles.chevron}>›</Text>}
            </Pressable>
          ))}
        </ScrollView>
      )}
    </Page>
  );
}

/**
 * The avatar picture is positioned absolutely, so it takes no room in the frame and the photo icon
 * stays centred over it; the frame's hidden overflow clips both to the circle.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatarArea: { alignItems: 'center', paddingVertical: 24 },
  avatarFrame: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { position: 'absolute', left: 0, top: 0, borderRadius: AVATAR / 2 },
  photoIcon: { alignItems: 'center', justifyContent: 'center' },
  avatarText: { marginTop: 10, fontSize: 14, color: '#666666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  label: { fontSize: 15, color: '#333333', marginRight: 16 },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#888888' },
  chevron: { fontSize: 22, color: '#BBBBBB', marginLeft: 8, width: 12 },
});
