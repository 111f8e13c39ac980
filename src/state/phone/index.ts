export * from './phoneNumbers';
