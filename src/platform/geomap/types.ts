import type { StyleProp, ViewStyle } from 'react-native';

/** A point in GCJ-02. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  bearing: number;
  tilt: number;
  zoom: number;
}

/** What a page calls on a created map view. */
export interface GeoMapController {
  moveCamera(position: CameraPosition): void;
  zoomTo(level: number): void;
}

interface MapMarker {
  id: string;
  position: LatLng;
  /** The SDK's default marker picture in this colour. */
  color: 'blue' | 'red';
}

/** The map view: the SDK keys and privacy flags it needs, its markers and the camera reports. */
export interface GeoMapViewProps {
  apiKeys: { android: string; ios: string };
  /** The privacy statement contains the map service, was shown, was agreed to. */
  privacy: { hasContains: boolean; hasShow: boolean; hasAgree: boolean };
  markers: readonly MapMarker[];
  onMapCreated(controller: GeoMapController): void;
  onCameraMove(position: CameraPosition): void;
  onCameraMoveEnd(position: CameraPosition): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
