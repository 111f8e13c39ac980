// Phones link NetInfo: it answers from the first call.
export { createNetInfoConnectivity as createNativeConnectivity } from './netInfoConnectivity';
