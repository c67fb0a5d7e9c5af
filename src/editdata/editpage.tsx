import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RouteProps } from '../app/page';
import { Page, usePageLife } from '../commons/page';
import { Global } from '../util/Global';
import { graphemeCount, graphemeLimit, truncateGraphemes } from '../util/graphemes';
import { useSingleFlight } from '../util/hooks';
import { useRequest } from '../util/request';
import { updatecsuser } from './profileRecord';

const NAME_MAX = 10;
const SIGNATURE_MAX = 70;
const limitSignature = graphemeLimit(SIGNATURE_MAX);

/** Which field a title edits, its record key and the toast for an emptied field. */
function fieldOf(title: string) {
  return title === '用户名'
    ? { key: 'name' as const, empty: '用户名不可为空' }
    : { key: 'signature' as const, empty: '简介不可为空' };
}

/** Edits the user name or the introduction and saves it; pops the saved text 1 s after a successful save. */
export default function Editpage({ args, pop }: RouteProps<'editpage'>): React.JSX.Element {
  const { title } = args;
  const isName = title === '用户名';
  const [text, setText] = useState(args.variable);
  const length = graphemeCount(text);
  const once = useSingleFlight();
  const life = usePageLife();
  const req = useRequest();
  /** The text the server has taken; set once a save succeeded. */
  const saved = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const submit = () =>
    void once(async () => {
      // A saved page is on its way out: a second tap sends nothing.
      if (saved.current !== undefined) return;
      const field = fieldOf(title);
      const value = text;
      if (value === '') {
        Global.toastMsg(field.empty);
        return;
      }
      const reply = await updatecsuser(req, { [field.key]: value });
      if (!reply.ok) return;
      saved.current = value;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (life.alive()) pop(value);
      }, 1000);
    });

  const submitButton = (
    <Pressable onPress={submit} hitSlop={8} testID="editpage.submit">
      <Text style={styles.submit}>提交</Text>
    </Pressable>
  );

  return (
    <Page
      testID="editpage"
      tint="body"
      // Left during the wait after a save, the page still hands back what the server now holds.
      bar={
        <Page.Bar title={title} onBack={() => pop(saved.current)} testID="editpage" right={submitButton} />
      }
      contentStyle={styles.body}
    >
      {isName ? (
        <View>
          <TextInput
            testID="editpage.name"
            style={styles.nameInput}
            value={text}
            // A longer name saved earlier stays as it is, but does not grow.
            onChangeText={(t) => setText(truncateGraphemes(t, Math.max(NAME_MAX, length)))}
            placeholder="起个好听的名字吧"
            placeholderTextColor="#9E9E9E"
          />
          {length >= NAME_MAX ? (
            <Text style={styles.error} testID="editpage.name.error">
              用户名已达到最大字数
            </Text>
          ) : null}
          <View style={styles.divider} />
          <Text style={styles.note}>每月可修改一次,来大显身手吧！</Text>
        </View>
      ) : (
        <View>
          <TextInput
            testID="editpage.signature"
            style={styles.signatureInput}
            value={text}
            onChangeText={(t) => setText(limitSignature(t))}
            multiline
            numberOfLines={8}
            textAlignVertical="top"
            placeholder="大显身手吧！"
            placeholderTextColor="#9E9E9E"
          />
          <Text style={styles.counter} testID="editpage.counter">
            {`${length}/${SIGNATURE_MAX}`}
          </Text>
        </View>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 10 },
  submit: { fontSize: 16, color: '#2196F3', paddingHorizontal: 6 },
  nameInput: { fontSize: 15, paddingHorizontal: 16, height: 44, color: '#333333' },
  error: { color: '#F44336', fontSize: 12, paddingHorizontal: 16, marginTop: 2 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 10, marginTop: 10 },
  note: { fontSize: 13, color: '#9E9E9E', paddingHorizontal: 16, marginTop: 10 },
  signatureInput: {
    marginHorizontal: 16,
    minHeight: 8 * 22,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    padding: 10,
    fontSize: 16,
    lineHeight: 22,
    color: '#333333',
  },
  counter: { alignSelf: 'flex-end', marginRight: 16, marginTop: 4, fontSize: 12, color: '#757575' },
});
