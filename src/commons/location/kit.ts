/**
 * What the pages that locate the user need, in one module: the web build loads it as a chunk of its own when such
 * a page first asks (`loadLocation`), not with the JavaScript loaded at start.
 */
export { Gdposition } from './Gdposition';
export { DeviceLocationClient, locationPermission } from '../../platform/location';
