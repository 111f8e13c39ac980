// Native bundles carry the Font Awesome 4 set; the web build fetches it on first use.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
