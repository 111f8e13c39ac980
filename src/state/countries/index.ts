export * from './supportedCountries';
export * from './countryList';
