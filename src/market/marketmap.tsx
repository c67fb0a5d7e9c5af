/*
 * Lets the user choose a place by moving a map, and keeps the list below in step with the map's
 * centre. On mount three things start side by side: the consent lookup that allows the map to be
 * made, the permission and position flow, and a first search around the default centre. The
 * position may be ready before the map, so refs hold the latest centre and zoom, and the map takes
 * them up once it is created. After that, the end of each camera move triggers a new search, whose
 * reply fills the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../app/nav';
import type { PageProps } from '../app/page';
import { showConfirm } from '../commons/dialogs';
import { loadLocation } from '../commons/location/lazy';
import { Page, usePageLife } from '../commons/page';
import { SearchIcon, PlaceIcon } from '../commons/icons';
import { Settings } from '../config';
import { openAppSettings } from '../platform/app';
import { GeoMapView, type CameraPosition, type GeoMapController, type LatLng } from '../platform/geomap';
import { Global } from '../util/Global';
import { useLatest } from '../util/hooks';
import { Log } from '../util/log';
import { useRequest } from '../util/request';
import { PlaceList, placesOf, type MapPlace } from './placeRows';

/** The centre of the city the service covers, where the map opens without a stored position. */
export const DEFAULT_CENTRE: LatLng = { latitude: 30.27415, longitude: 120.15515 };
export const START_ZOOM = 15;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 20;

/**
 * Accepts plain decimals only: "30.27" gives 30.27, while "1e3", ".5" or blank text throws. Number
 * alone would read "1e3" as 1000 and blank text as 0, which would pass for a real coordinate.
 */
function decimal(t: string): number {
  if (!/^-?[0-9]+(\.[0-9]+)?$/.test(t.trim())) throw new Error(`not a decimal number: ${t}`);
  return Number(t);
}

/**
 * The map location picker: the map with a marker on its centre over the places around it. A tap on a place, or a
 * place from the search, closes the page with that place; the back arrow closes it with `true`.
 */
export default function MarketMap({ pop }: PageProps<void, MapPlace | true>): React.JSX.Element {
  const [centre, setCentre] = useState<LatLng>(DEFAULT_CENTRE);
  const [zoom, setZoom] = useState(START_ZOOM);
  const [places, setPlaces] = useState<MapPlace[]>([]);
  // The refs carry the same values as the state for callbacks that run between renders; the state
  // drives the marker and the zoom text. Write both together, or the camera and the screen drift
  // apart.
  const centreRef = useRef(centre);
  const zoomRef = useRef(zoom);
  const controller = useRef<GeoMapController | undefined>(undefined);
  const life = usePageLife();
  const req = useRequest();
  // The privacy flags tell the map SDK what the user agreed to at start-up; the SDK takes them when the map is
  // made, so the map waits for the stored consent.
  const [agreed, setAgreed] = useState<boolean | undefined>(undefined);

  // Does nothing until the map has handed over its controller. A target chosen earlier is not
  // lost, since onMapCreated moves to centreRef itself.
  const moveTo = (target: LatLng) => {
    controller.current?.moveCamera({ target, bearing: 30, tilt: 30, zoom: zoomRef.current });
  };

  const getmapsearch = async (point: LatLng) => {
    const r = await req('gaodemap_searchmaplocation', {
      lat: String(point.latitude),
      lng: String(point.longitude),
    });
    // A failed reply leaves the earlier places on screen.
    if (r.ok) setPlaces(placesOf(r.data, 'searchmaplocation'));
  };

  // Centres the map on the stored position. When either coordinate is missing, the camera goes to
  // the last known centre instead; when one cannot be parsed, the error is logged and the camera
  // stays put.
  const getdevicegps = async () => {
    const [lat, lng] = await Promise.all([Global.getStore('gcj02lat'), Global.getStore('gcj02lng')]);
    if (!life.alive()) return;
    if (lat !== undefined && lng !== undefined) {
      try {
        // Both numbers are parsed before anything is assigned, so a bad longitude cannot leave a
        // half-updated centre.
        const next = { latitude: decimal(lat), longitude: decimal(lng) };
        centreRef.current = next;
        setCentre(next);
      } catch (e) {
        Log.print(`error = ${String(e)}`);
        Log.print(`error = ${e instanceof Error ? (e.stack ?? '') : ''}`);
        return;
      }
    }
    moveTo(centreRef.current);
  };

  const settingdialog = () => {
    const dialog = showConfirm({
      title: '请检查是否开启定位权限',
      content: '拒绝此权限将无法正常使用此功能!',
      buttons: [
        { label: '取消', value: 'cancel', color: '#999999' },
        { label: '去设置', value: 'settings', fill: '#2196F3' },
      ],
      barrierDismissible: false,
      filtered: true,
      equalButtons: true,
      testID: 'marketmap.permission',
    });
    // Cancel leaves the page open with the map as it is. Choosing the settings opens them and
    // closes this page half a second later without a result, unless it is already gone by then.
    void dialog.result.then((v) => {
      if (v !== 'settings') return;
      openAppSettings();
      setTimeout(() => {
        if (life.alive()) pop();
      }, 500);
    });
  };

  // The effect reads these helpers through start.current, so they need not be among its
  // dependencies although they are new functions on each render.
  const start = useLatest({ getdevicegps, getmapsearch, settingdialog });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const getlocationStatus = async () => {
      const { Gdposition, DeviceLocationClient, locationPermission } = await loadLocation();
      // The page may close during any of the awaits, so the check is repeated after each one
      // before the flow goes on.
      if (!life.alive()) return;
      const granted = await locationPermission.request();
      if (!life.alive()) return;
      if (!granted) {
        start.current.settingdialog();
        return;
      }
      const [lat, lng] = await Promise.all([Global.getStore('gcj02lat'), Global.getStore('gcj02lng')]);
      if (!life.alive()) return;
      // Without a stored position the locator is started and the store is read again after 2
      // seconds. If it is still empty then, getdevicegps falls back to the current centre.
      if (lat === undefined && lng === undefined) {
        const locator = new Gdposition(new DeviceLocationClient());
        locator.initAMapLocation();
        locator.startLocation();
        timer = setTimeout(() => void start.current.getdevicegps(), 2000);
      } else {
        await start.current.getdevicegps();
      }
    };
    void Global.privacyAgreed().then((given) => {
      if (life.alive()) setAgreed(given);
    });
    void getlocationStatus();
    void start.current.getmapsearch(DEFAULT_CENTRE);
    // Cancels the delayed read if the page closes within those 2 seconds.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [life, start]);

  // Steps outside 1 to 20 are ignored, as are taps before the map exists. The ref changes at once,
  // so two quick taps from 15 reach 17 even if no render happened between them.
  const zoomBy = (step: 1 | -1) => {
    const next = zoomRef.current + step;
    if (next < MIN_ZOOM || next > MAX_ZOOM || !controller.current) return;
    zoomRef.current = next;
    setZoom(next);
    controller.current.zoomTo(next);
  };

  const search = async () => {
    const place = await push('marketsearch');
    // Leaving the search without a pick yields undefined, and the map page then stays open.
    if (place !== undefined && life.alive()) pop(place);
  };

  // Also spaces the round buttons: with a pad of 16 their bottoms are at 112, 64 and 16, which
  // leaves 8 between buttons 40 high. They would touch once three pads are no more than 40.
  const pad = Global.g_listpadding_w;
  const searchBox = (
    <View style={styles.boxRow}>
      <Pressable testID="marketmap.searchbox" style={styles.box} onPress={() => void search()}>
        <SearchIcon size={20} color="#2196F3" />
        <Text style={styles.hint}>请输入</Text>
      </Pressable>
      <Pressable testID="marketmap.search" style={styles.searchButton} onPress={() => void search()}>
        <Text style={styles.searchText}>搜索</Text>
      </Pressable>
    </View>
  );

  return (
    <Page
      testID="marketmap"
      bar={<Page.Bar title={searchBox} titleFill onBack={() => pop(true)} testID="marketmap" dark />}
    >
      <View style={styles.half}>
        {agreed === undefined ? null : (
          <GeoMapView
            testID="marketmap.map"
            style={StyleSheet.absoluteFill}
            apiKeys={{ android: Settings.amapAndroidKey, ios: Settings.amapIosKey }}
            privacy={{ hasContains: true, hasShow: agreed, hasAgree: agreed }}
            markers={[{ id: 'centre', position: centre, color: 'blue' }]}
            onMapCreated={(c) => {
              controller.current = c;
              moveTo(centreRef.current);
            }}
            onCameraMove={(p: CameraPosition) => {
              // Keeps the marker in the middle while the map is dragged. The search waits for the
              // end of the move, so one drag does not send a request per frame.
              centreRef.current = p.target;
              setCentre(p.target);
            }}
            onCameraMoveEnd={(p: CameraPosition) => void getmapsearch(p.target)}
          />
        )}
        <Pressable
          testID="marketmap.zoomin"
          onPress={() => zoomBy(1)}
          style={[styles.round, { right: pad, bottom: 7 * pad }]}
        >
          <Text style={styles.roundText}>+</Text>
        </Pressable>
        <Pressable
          testID="marketmap.zoomout"
          onPress={() => zoomBy(-1)}
          style={[styles.round, { right: pad, bottom: 4 * pad }]}
        >
          <Text style={styles.roundText}>−</Text>
        </Pressable>
        <Pressable
          testID="marketmap.recentre"
          onPress={() => void getdevicegps()}
          style={[styles.round, { right: pad, bottom: pad }]}
        >
          <PlaceIcon size={22} color="#333333" />
        </Pressable>
        <Text style={styles.zoomNote} testID="marketmap.zoom">
          {String(zoom)}
        </Text>
      </View>
      <View style={styles.half}>
        <PlaceList testID="marketmap.places" places={places} onPick={(p) => pop(p)} />
      </View>
    </Page>
  );
}

/**
 * zoomNote has no size and no opacity: the zoom level is in the view tree under its test id but is
 * not visible.
 */
const styles = StyleSheet.create({
  half: { flex: 1 },
  boxRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { color: '#999999', fontSize: 15, marginLeft: 6 },
  searchButton: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchText: { color: '#FFFFFF', fontSize: 16 },
  round: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  roundText: { fontSize: 22, color: '#333333' },
  zoomNote: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
