export * from './appActions';
