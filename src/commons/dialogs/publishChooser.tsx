import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../app/nav';
import { Global } from '../../util/Global';
import { showDialog, type DialogHandle } from './dialog';
import { requireLogin } from '../page/loginCheck';

/** What the publish buttons offer: an article (1) or a video post (2). */
type PublishKind = 1 | 2;

const PUBLISH_KINDS: readonly { value: PublishKind; label: string }[] = [
  { value: 1, label: '文章' },
  { value: 2, label: '视频' },
];

const PUBLISH_CHOOSER_TITLE = '请选择要发布的类型';

/** The composer a choice opens. */
function publishPageOf(kind: PublishKind): 'PublishArticle' | 'PublishVideo' {
  return kind === 1 ? 'PublishArticle' : 'PublishVideo';
}

/** The last choice of one publish button, kept by its host for as long as the host lives. */
export interface PublishChoice {
  current: PublishKind;
}

function Chooser({
  choice,
  handle,
  testID,
}: {
  choice: PublishChoice;
  handle: DialogHandle<PublishKind>;
  testID: string;
}): React.JSX.Element {
  const [kind, setKind] = useState<PublishKind>(choice.current);
  return Global.withFiltered(
    <View style={styles.dialog} testID={testID}>
      <Text style={styles.title}>{PUBLISH_CHOOSER_TITLE}</Text>
      {PUBLISH_KINDS.map((k) => (
        <Pressable
          key={k.value}
          style={styles.row}
          onPress={() => {
            // The choice is kept at once, also when the dialog is then cancelled.
            choice.current = k.value;
            setKind(k.value);
          }}
          accessibilityRole="radio"
          accessibilityState={{ checked: kind === k.value }}
          testID={`${testID}.${k.value}`}
        >
          <View style={[styles.radio, kind === k.value && styles.radioOn]}>
            {kind === k.value ? <View style={styles.dot} testID={`${testID}.${k.value}.on`} /> : null}
          </View>
          <Text style={styles.label}>{k.label}</Text>
        </Pressable>
      ))}
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={() => handle.close()} testID={`${testID}.cancel`}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={() => handle.close(kind)} testID={`${testID}.ok`}>
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
    </View>,
  );
}

/**
 * The publish button's flow: a logged-out user gets the login page (and nothing follows it); a logged-in one the
 * type chooser, which a tap outside does not close, opening with the last choice; "确定" opens that composer.
 */
export async function startPublish(choice: PublishChoice, testID = 'publish.chooser'): Promise<void> {
  if (!(await requireLogin())) return;
  const dialog = showDialog<PublishKind>(
    (handle) => <Chooser choice={choice} handle={handle} testID={testID} />,
    {
      barrierDismissible: false,
    },
  );
  const chosen = await dialog.result;
  if (chosen !== undefined) void push(publishPageOf(chosen));
}

const styles = StyleSheet.create({
  dialog: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 8, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#2196F3' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#2196F3' },
  label: { marginLeft: 12, fontSize: 15, color: '#333333' },
  buttons: {
    flexDirection: 'row',
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 16, color: '#2196F3' },
});
