/*
 * Asks for the user's consent once and remembers a yes. `askedToLoad` returns at once when consent
 * is already stored; otherwise it shows the dialog and waits for its result, which the two buttons
 * settle through the dialog's handle. The links in the text push the agreement pages on top,
 * leaving the dialog open and the question pending.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import { showDialog, type DialogHandle } from '../commons/dialogs/dialog';
import { Global } from '../util/Global';

const GRANT_TITLE = '个人信息保护指引';
/**
 * The sentence is cut where the links stand and joined again in `GrantContent`: text 1, link 1,
 * text 3, link 2, text 5. An edit to one piece has to read on into its neighbours.
 */
const GRANT_TEXT_1 =
  '欢迎您使用Varnel,我们将通过《用户协议》和《隐私协议》帮助您了解我们收集、使用、存储和共享个人信息的情况,特别是我们所搜集的个人信息类型与用途的对应关系。此外,您还能了解到您所享有的相关权利以及实现途径。您可以通过阅读完整版';
const GRANT_LINK_1 = '《用户协议》';
const GRANT_TEXT_3 = '和';
const GRANT_LINK_2 = '《隐私政策》';
const GRANT_TEXT_5 = ',了解更详细的内容。如您同意,请点击“同意”开始接受我们的服务。';

function GrantContent({ handle }: { handle: DialogHandle<boolean> }): React.JSX.Element {
  // Shared by both buttons, so 'userguide' is written for a refusal as well as for a consent.
  // Leaving by the back button does not come through here and writes nothing.
  const choose = (agreed: boolean) => {
    // Not awaited, so the dialog closes without waiting for the storage.
    void Global.setStore('userguide', 'false');
    handle.close(agreed);
  };
  // The tint covers the dialog's whole screen, so the wrapper must fill it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {Global.withFiltered(
        <View style={styles.screen} pointerEvents="box-none">
          <View style={styles.box} testID="grant.dialog">
            <Text style={styles.title}>{GRANT_TITLE}</Text>
            <Text style={styles.text} testID="grant.text">
              {GRANT_TEXT_1}
              <Text
                style={styles.link}
                testID="grant.link.1"
                onPress={() => void push('Useragree', { type: '1', title: '用户协议' })}
              >
                {GRANT_LINK_1}
              </Text>
              {GRANT_TEXT_3}
              <Text
                style={styles.link}
                testID="grant.link.2"
                onPress={() => void push('Useragree', { type: '2', title: '隐私政策' })}
              >
                {GRANT_LINK_2}
              </Text>
              {GRANT_TEXT_5}
            </Text>
            <Pressable style={styles.agree} onPress={() => choose(true)} testID="grant.agree">
              <Text style={styles.agreeText}>同意</Text>
            </Pressable>
            <Pressable style={styles.refuse} onPress={() => choose(false)} testID="grant.refuse">
              <Text style={styles.refuseText}>拒绝</Text>
            </Pressable>
          </View>
        </View>,
      )}
    </View>
  );
}

/** The privacy consent asked before anything touches personal data. */
export const GrantDialog = {
  /**
   * True when the user has agreed, now or at an earlier launch; false when the user refused or left the dialog
   * by the back button.
   */
  async askedToLoad(): Promise<boolean> {
    if (await Global.privacyAgreed()) return true;
    // A tap beside the box must not count as an answer, so only the buttons and the back button
    // end the dialog.
    const handle = showDialog<boolean>((h) => <GrantContent handle={h} />, { barrierDismissible: false });
    const result = await handle.result;
    // Awaited, so the consent is stored before the caller hears true and goes on. A refusal leaves
    // the key unwritten.
    if (result === true) await Global.setStore('vrllicenseisaccpet', 'true');
    // Leaving by the back button gives no true either, and the strict comparison turns that into a
    // plain false.
    return result === true;
  },
};

/**
 * The box takes 84% of the width up to 360: a screen 390 wide gives 327.6, and from about 429 on
 * the limit holds.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginBottom: 14 },
  text: { fontSize: 14, lineHeight: 22, color: '#000000' },
  link: { color: '#2196F3' },
  agree: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: '#2196F3',
    borderRadius: 20,
    paddingHorizontal: 48,
    paddingVertical: 9,
  },
  agreeText: { color: '#FFFFFF', fontSize: 15 },
  refuse: { alignSelf: 'center', marginTop: 6, paddingHorizontal: 24, paddingVertical: 8 },
  refuseText: { color: '#999999', fontSize: 14 },
});
