import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { UserRow } from '../commons/cards';
import { PagedListView, usePagedList } from '../commons/lists';
import { loadLocation } from '../commons/location/lazy';
import { OmImage } from '../commons/media';
import { Page } from '../commons/page';
import { isVerified } from '../records/dynamic';
import { record } from '../records';
import { toNearbyRow, type NearbyRow } from '../records/people';
import { Global } from '../util/Global';
import { request } from '../util/request';
import { distanceText } from './distance';

/** How long a fresh fix has to reach the store before this visit gives up posting a position. */
export const FIX_WAIT_MS = 2000;

async function storedPosition(): Promise<{ lng: string; lat: string } | undefined> {
  const lng = await Global.getStore('gcj02lng');
  const lat = await Global.getStore('gcj02lat');
  return lng !== undefined && lat !== undefined ? { lng, lat } : undefined;
}

function savePosition(p: { lng: string; lat: string }) {
  return request('bsposition_savetime', { gcj02lng: p.lng, gcj02lat: p.lat });
}

/**
 * The users near the device, ten of them, loaded once per visit: the stored position (or a fresh fix, given two
 * seconds) goes to the server first, then the list is asked for. A tap on a row opens that user's home page.
 */
export default function Nearby({ pop }: PageProps<void, void>): React.JSX.Element {
  const rows = usePagedList<NearbyRow>(
    {
      action: 'getpeoplenearbylist',
      pageSize: '10',
      // Whatever is not a list of users shows no rows and no message.
      pick: (reply) => {
        const list = record(reply.data)?.list;
        return Array.isArray(list) ? list.map(toNearbyRow) : [];
      },
    },
    false,
  );
  const { refresh } = rows;

  useEffect(() => {
    void (async () => {
      const stored = await storedPosition();
      if (stored) {
        await savePosition(stored);
      } else {
        const { Gdposition, DeviceLocationClient } = await loadLocation();
        const locator = new Gdposition(new DeviceLocationClient());
        locator.initAMapLocation();
        locator.startLocation();
        // The fix is posted once, after the wait, even when the page has closed by then.
        setTimeout(() => {
          void storedPosition().then((p) => (p ? savePosition(p) : undefined));
        }, FIX_WAIT_MS);
      }
      await refresh();
    })();
  }, [refresh]);

  return (
    <Page bar={<Page.Bar title="附近的人" onBack={() => pop()} testID="nearby" />} testID="nearby">
      <PagedListView
        list={rows}
        trigger="none"
        renderItem={renderNearbyRow}
        bounces={false}
        overScrollMode="never"
        style={styles.list}
        testID="nearby.list"
      />
    </Page>
  );
}

const renderNearbyRow = (row: NearbyRow, index: number) => <NearbyRowView row={row} index={index} />;

function NearbyRowView({ row, index }: { row: NearbyRow; index: number }): React.JSX.Element {
  const distance = distanceText(row.distance);
  const testID = `nearby.row.${index}`;
  return (
    <UserRow
      avatar={{
        url: Global.geturl4visitattach(row.csuseravatarurl, { usethumbnail: true }),
        size: 40,
        verified: isVerified(row.isservice),
      }}
      name={row.csusername}
      nameAside={
        <View style={styles.sex}>
          <OmImage url={row.sex} width={15} height={15} fit="fill" testID={`${testID}.sex`} />
        </View>
      }
      second={distance === '' ? '' : `${distance}以内`}
      lineHeight={25}
      trailing={
        <View style={styles.trailing}>
          {row.txt !== '' ? (
            <View style={styles.txtBox}>
              <Text style={styles.txt} numberOfLines={3} testID={`${testID}.txt`}>
                {row.txt}
              </Text>
            </View>
          ) : null}
        </View>
      }
      onPress={() => void push('mine_other', { guid: row.csuserguid })}
      divider="line"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  sex: { marginLeft: 5 },
  trailing: { width: 100, height: 70, alignItems: 'flex-end', justifyContent: 'center' },
  txtBox: { backgroundColor: '#F0F0F0', borderRadius: 5, padding: 5 },
  txt: { color: '#999999', fontSize: 13 },
});
