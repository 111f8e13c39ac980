import { type FontSource, loadAsync, useFonts } from 'expo-font';

// Phones link the kit's TTFs as they are; the web fetches compact copies (textFaces.web.ts).

/** Loads the text faces given by family; resolves once they can be drawn. */
export function loadTextFaces(faces: Record<string, FontSource>): Promise<void> {
  return loadAsync(faces);
}

/** Phones link every face with the app: nothing to declare ahead. */
export function declareTextFaces(_faces: Record<string, FontSource>): void {}

/** True once the text faces given can be drawn (or loading failed, see the error). */
export function useTextFaces(faces: Record<string, FontSource>): [boolean, Error | null] {
  return useFonts(faces);
}
