/*
 * Shows the app's identity with links to the two agreements and a footer text from the settings.
 * The first render has empty name and version lines; an effect then reads the package information
 * and fills them in. The links call the same functions as the agreement rows of the settings page.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../app/page';
import { openPrivacyPolicy, openUserAgreement } from '../commons/forms';
import { Page, usePageLife } from '../commons/page';
import { Settings } from '../config';
import { packageInfo } from '../platform/device';

/**
 * All optional, because the page is drawn once with an empty object before the values are read.
 */
type Info = { appName?: string; packageName?: string; version?: string };

/** The app's logo, name and version, the two agreements and the operator's notice of rights. */
export default function About({ pop }: PageProps<void, void>): React.JSX.Element {
  const [info, setInfo] = useState<Info>({});
  const life = usePageLife();

  useEffect(() => {
    // The resolved promise moves the read to a microtask after the effect, so the state is not set
    // synchronously inside it. The page may have gone by then, hence the check before setting.
    void Promise.resolve().then(() => {
      const p = packageInfo();
      if (life.alive()) setInfo({ appName: p.appName, packageName: p.packageName, version: p.version });
    });
  }, [life]);

  // A version that is not yet known draws an empty string and not "vundefined"; "1.2.0" would show
  // as "v1.2.0".
  return (
    <Page
      testID="about"
      bar={<Page.Bar title="关于我们" titleSize={16} onBack={() => pop()} testID="about" />}
    >
      <View style={styles.upper}>
        <Image source={require('../../assets/images/share/logo.png')} style={styles.logo} />
        <Text style={styles.name} testID="about.name">
          {info.appName ?? ''}
        </Text>
        <Text style={styles.version} testID="about.version">
          {info.version !== undefined ? `v${info.version}` : ''}
        </Text>
      </View>
      <View style={styles.lower}>
        <View style={styles.links}>
          <View style={styles.half}>
            <Pressable onPress={openUserAgreement} testID="about.agree.1" style={styles.leftLink}>
              <Text style={styles.link}>《用户协议》</Text>
            </Pressable>
          </View>
          <View style={styles.half}>
            <Pressable onPress={openPrivacyPolicy} testID="about.agree.2" style={styles.rightLink}>
              <Text style={styles.link}>《隐私政策》</Text>
            </Pressable>
          </View>
        </View>
        <Text style={styles.footer} testID="about.footer">
          {Settings.aboutFooter}
        </Text>
      </View>
    </Page>
  );
}

/**
 * The minimum heights of name and version hold their lines open while the texts are empty, so the
 * centred logo does not jump when they arrive. The links hug the middle from both halves, 20 + 20
 * = 40 apart.
 */
const styles = StyleSheet.create({
  upper: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 90, height: 90, borderRadius: 10 },
  name: { color: '#757575', fontSize: 15, marginVertical: 10, minHeight: 18 },
  version: { color: '#757575', fontSize: 14, minHeight: 17 },
  lower: { flex: 1, justifyContent: 'center' },
  links: { flexDirection: 'row' },
  half: { flex: 1 },
  leftLink: { alignSelf: 'flex-end', marginRight: 20 },
  rightLink: { alignSelf: 'flex-start', marginLeft: 20 },
  link: { color: '#0D47A1', fontSize: 14 },
  footer: { color: '#9E9E9E', fontSize: 12, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
});
