export * from './device';
export { buildDeviceRecord, handleDevice } from './checkDevice';
