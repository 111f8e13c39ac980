export { TextToSpeech } from '../textToSpeech/TextToSpeech';
