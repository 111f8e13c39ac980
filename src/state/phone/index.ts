export * from './phoneNumbers';
export { onAddNewPhone, onVerifyCode } from './phoneServices';
