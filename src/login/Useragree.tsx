/*
 * Shows one server-held document, picked by args.type. A single request on mount fills one state
 * string, which holds either HTML text or a file address, and the render reads entry.kind to tell
 * which and to choose between the HTML renderer, a picture and a web view. As long as the string
 * is empty, the placeholder stands in.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHtml, {
  useInternalRenderer,
  type CustomBlockRenderer,
  type MixedStyleRecord,
} from 'react-native-render-html';

import type { RouteProps } from '../app/page';
import { EmptyView } from '../commons/lists';
import { Page } from '../commons/page';
import { Global } from '../util/Global';
import { Log } from '../util/log';
import { useRequest } from '../util/request';
import { DocumentView } from './DocumentView';
import type { ActionName } from '../util/Urls';
import { record } from '../records';

/** Which action holds each document, and whether it answers an HTML text or a file path. */
export const AGREEMENTS: Readonly<Record<string, { action: ActionName; kind: 'html' | 'file' }>> = {
  '1': { action: 'getuseragreement', kind: 'html' },
  '2': { action: 'getuserprivacy', kind: 'html' },
  '3': { action: 'agreementPreview', kind: 'file' },
  '4': { action: 'standardPreview', kind: 'file' },
};

/**
 * The dot and the end anchor both matter: '/rules.PNG' matches in spite of its capitals, while
 * '/files/png' does not.
 */
const PICTURE = /\.(png|jpe?g|gif|webp|bmp)$/i;

export function isPictureAddress(url: string): boolean {
  // The query and fragment are cut off first; otherwise 'a.jpeg?x=1' would not end in its
  // extension and would go to the web view.
  return PICTURE.test(url.split(/[?#]/)[0]);
}

export const TAGS_STYLES: MixedStyleRecord = {
  img: { width: 'auto' },
  h1: { fontSize: 32 },
  html: { backgroundColor: '#FFFFFF' },
  body: { backgroundColor: '#FFFFFF' },
  p: { fontSize: 18 },
  table: { backgroundColor: 'rgba(238,238,238,0.314)' },
  tr: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  th: { padding: 6, backgroundColor: '#9E9E9E' },
  td: { padding: 6, alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left' },
};

const RENDERERS_PROPS = {
  // A link in an agreement opens nothing.
  a: { onPress: (_e: unknown, href: string) => Log.print(`Opening ${href}...`) },
};

/** A picture of a document opens nothing either; the tap is only printed. */
const AgreementImage: CustomBlockRenderer = (props) => {
  // The library's own picture renderer is kept with its computed props; only the press handler is
  // replaced.
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const address = rendererProps.source?.uri ?? '';
  return <Renderer {...rendererProps} onPress={() => Log.print(`Picture tapped: ${address}`)} />;
};

/**
 * Built once outside the component, so the renderer gets the same object on each render and has no
 * cause to rebuild the document.
 */
const RENDERERS = { img: AgreementImage };

/** One of the four server-held documents: agreement, privacy policy, verification agreement, community rules. */
export default function Useragree({ args, pop }: RouteProps<'Useragree'>): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  // A type such as '9' finds no entry; then nothing is requested, the title is empty and the
  // placeholder stays.
  const entry = AGREEMENTS[args.type];
  // The title shows only for a known type.
  const title = entry ? args.title : '';
  const [html, setHtml] = useState('');
  const req = useRequest();

  useEffect(() => {
    if (!entry) return;
    void req(entry.action, {}).then((reply) => {
      const data = record(reply.data) ?? {};
      // reply.ok is not consulted: a refused answer that still carries a document shows it, beside
      // the toast with the message.
      if (entry.kind === 'html') {
        if (typeof data.articlehtml === 'string' && data.articlehtml !== '') setHtml(data.articlehtml);
      } else {
        const path = typeof data.path === 'string' ? data.path : '';
        const address = Global.geturl4visitattach(path);
        // An empty address is not stored, so the placeholder remains.
        if (address !== '') setHtml(address);
      }
    });
    // One request when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps the same source object while the text is unchanged, so a new window size does not make
  // the renderer parse the document again.
  const source = useMemo(() => ({ html }), [html]);
  // The same 100 is taken off for the placeholder. The floor of 0 matters for very low windows: a
  // height of 80 would give -20.
  const boxHeight = Math.max(0, height - 100);

  let body: React.ReactNode;
  // This test comes first because an empty string means "no document" for both kinds.
  if (html === '') {
    body = (
      <ScrollView>
        <EmptyView height={(screen) => screen - 100} testID="useragree.empty" />
      </ScrollView>
    );
  } else if (entry?.kind === 'file') {
    body = isPictureAddress(html) ? (
      <ScrollView>
        <Image
          source={{ uri: html }}
          style={{ width, height: boxHeight }}
          resizeMode="contain"
          testID="useragree.picture"
          onError={() => Log.print('agreement picture failed to load')}
        />
      </ScrollView>
    ) : (
      <View style={[styles.document, { height: boxHeight }]}>
        <DocumentView url={html} testID="useragree.document" />
      </View>
    );
  } else {
    // The 24 taken off the width is the padding of 12 on both sides in htmlBox: a window 390 wide
    // leaves 366 for the content. Change the two together.
    body = (
      <ScrollView contentContainerStyle={styles.htmlBox} testID="useragree.html">
        <RenderHtml
          contentWidth={width - 24}
          source={source}
          tagsStyles={TAGS_STYLES}
          renderersProps={RENDERERS_PROPS}
          renderers={RENDERERS}
        />
      </ScrollView>
    );
  }

  return (
    <Page
      testID="useragree"
      bar={
        <Page.Bar
          title={
            <Text style={styles.title} numberOfLines={1} testID="useragree.title">
              {title}
            </Text>
          }
          onBack={() => pop()}
          testID="useragree"
        />
      }
    >
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18, color: '#333333' },
  htmlBox: { padding: 12, backgroundColor: '#FFFFFF' },
  document: { width: '100%' },
});
