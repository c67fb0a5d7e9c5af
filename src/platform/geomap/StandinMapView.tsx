import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { isStandin } from '../../config';
import { useLatest } from '../../util/hooks';
import { recordCall } from '../recorder';
import type { CameraPosition, GeoMapController, GeoMapViewProps } from './types';

/** Where the stand-in's camera starts before a page moves it (the SDK's own default). */
const STANDIN_START: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  bearing: 0,
  tilt: 0,
  zoom: 10,
};

/** Degrees of the map under one screen point at a zoom level. */
function degreesPerPoint(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

/** A mounted stand-in map, as tests drive it. */
interface StandinMapHandle {
  camera(): CameraPosition;
  /** Drags the map by screen points in `steps` moves, then releases it. */
  drag(dx: number, dy: number, steps?: number): void;
}

const mounted: StandinMapHandle[] = [];

/** The stand-in maps that are on screen, newest last. */
export const standinMaps = {
  last(): StandinMapHandle | undefined {
    return mounted[mounted.length - 1];
  },
};

declare global {
  /** Stand-in builds only: the map views on screen, so that browser tests can drag them. */
  var __geomap: typeof standinMaps | undefined;
}
if (isStandin()) globalThis.__geomap = standinMaps;

function moved(start: CameraPosition, dx: number, dy: number): CameraPosition {
  const d = degreesPerPoint(start.zoom);
  return {
    ...start,
    target: { latitude: start.target.latitude + dy * d, longitude: start.target.longitude - dx * d },
  };
}

/**
 * A plain map surface with a grid that follows the camera: the user drags it with a finger or the mouse, and it
 * reports the camera while it moves and when a move ends, as the map SDK does. Camera moves asked by the page are
 * reported as moves that ended.
 */
export function StandinMapView(props: GeoMapViewProps): React.JSX.Element {
  const [camera, setCamera] = useState<CameraPosition>(STANDIN_START);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  const propsRef = useLatest(props);

  const handle = useMemo(() => {
    const report = (next: CameraPosition, ended: boolean) => {
      cameraRef.current = next;
      setCamera(next);
      propsRef.current.onCameraMove(next);
      if (ended) propsRef.current.onCameraMoveEnd(next);
    };
    const controller: GeoMapController = {
      moveCamera(position) {
        recordCall('geomap', 'moveCamera', position);
        report({ ...position, target: { ...position.target } }, true);
      },
      zoomTo(level) {
        recordCall('geomap', 'zoomTo', level);
        report({ ...cameraRef.current, zoom: level }, true);
      },
    };
    const testHandle: StandinMapHandle = {
      camera: () => cameraRef.current,
      drag(dx, dy, steps = 4) {
        const start = cameraRef.current;
        for (let i = 1; i <= steps; i++) report(moved(start, (dx * i) / steps, (dy * i) / steps), false);
        propsRef.current.onCameraMoveEnd(cameraRef.current);
      },
    };
    return { controller, testHandle, report };
  }, [propsRef]);

  const pan = useMemo(() => {
    const drag = { start: STANDIN_START };
    const { report } = handle;
    // The handlers read the camera only while a gesture runs, never during a render.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        drag.start = cameraRef.current;
      },
      onPanResponderMove: (_e, g) => report(moved(drag.start, g.dx, g.dy), false),
      onPanResponderRelease: () => propsRef.current.onCameraMoveEnd(cameraRef.current),
      onPanResponderTerminate: () => propsRef.current.onCameraMoveEnd(cameraRef.current),
    });
  }, [handle, propsRef]);

  useEffect(() => {
    const p = propsRef.current;
    recordCall('geomap', 'create', { apiKeys: p.apiKeys, privacy: p.privacy });
    mounted.push(handle.testHandle);
    p.onMapCreated(handle.controller);
    return () => {
      const i = mounted.indexOf(handle.testHandle);
      if (i >= 0) mounted.splice(i, 1);
    };
  }, [handle, propsRef]);

  const d = degreesPerPoint(camera.zoom);
  const cell = 40;
  const offX = (((-camera.target.longitude / d) % cell) + cell) % cell;
  const offY = (((camera.target.latitude / d) % cell) + cell) % cell;
  const lines: React.ReactNode[] = [];
  for (let x = offX; x < size.width; x += cell)
    lines.push(<View key={`x${x}`} style={[styles.v, { left: x }]} />);
  for (let y = offY; y < size.height; y += cell)
    lines.push(<View key={`y${y}`} style={[styles.h, { top: y }]} />);

  return (
    <View
      style={[styles.surface, props.style]}
      testID={props.testID}
      onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
      {...pan.panHandlers}
    >
      {lines}
      {props.markers.map((m) => (
        <View
          key={m.id}
          pointerEvents="none"
          testID={props.testID ? `${props.testID}.marker.${m.id}` : undefined}
          style={[
            styles.marker,
            {
              left: size.width / 2 + (m.position.longitude - camera.target.longitude) / d - 8,
              top: size.height / 2 - (m.position.latitude - camera.target.latitude) / d - 24,
              backgroundColor: m.color === 'blue' ? '#2196F3' : '#F44336',
            },
          ]}
        />
      ))}
      <Text style={styles.caption} testID={props.testID ? `${props.testID}.camera` : undefined}>
        {`${camera.target.latitude.toFixed(5)}, ${camera.target.longitude.toFixed(5)} · ${camera.zoom}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: '#EAF1E4', overflow: 'hidden' },
  v: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: '#C9D6BE' },
  h: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#C9D6BE',
  },
  marker: { position: 'absolute', width: 16, height: 24, borderRadius: 8, borderBottomLeftRadius: 2 },
  caption: { position: 'absolute', left: 6, bottom: 4, fontSize: 10, color: '#8A9A80' },
});
