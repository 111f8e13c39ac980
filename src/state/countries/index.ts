export * from './supportedCountries';
