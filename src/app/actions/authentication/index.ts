export * from './signIn';
