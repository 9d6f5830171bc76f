import DeviceEventEmitter from 'react-native-web/dist/exports/DeviceEventEmitter';

/** Native modules' events all travel through the one device emitter, as on the phone. */
export function emitDeviceEvent(event: string, payload?: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}
