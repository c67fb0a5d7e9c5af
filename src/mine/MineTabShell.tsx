import React, { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { Page, PageView, type PageViewHandle, TabBar } from '../commons/page';

interface MineTabShellProps {
  testID: string;
  labels: readonly string[];
  /** One list page per label, in the same order. */
  pages: readonly React.ReactElement[];
  onBack: () => void;
}

/**
 * The tabbed shell of the collections, history and notice pages: the tab bar stands in the app bar as its title,
 * a tap jumps the pager at once, a swipe moves the tab. Only the page shown and its neighbours are built, so a list
 * left far behind starts over from its first page when it is shown again.
 */
export function MineTabShell({ testID, labels, pages, onBack }: MineTabShellProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const pager = useRef<PageViewHandle>(null);
  const [index, setIndex] = useState(0);
  const tabs = (
    <TabBar
      labels={labels}
      index={index}
      scrollable={false}
      height={44}
      onTap={(i) => {
        setIndex(i);
        pager.current?.jumpToPage(i);
      }}
      testID={`${testID}.tab`}
    />
  );
  return (
    <Page testID={testID} tint="none" bar={<Page.Bar title={tabs} onBack={onBack} testID={testID} />}>
      <PageView
        ref={pager}
        pages={pages}
        width={width}
        retain="neighbours"
        onMiddlePage={setIndex}
        onPageChanged={setIndex}
        testID={`${testID}.pager`}
      />
    </Page>
  );
}
