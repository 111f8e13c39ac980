import type { UnknownAction } from 'redux';

/** The rating prompt, a plain record replaced whole on every change. */
export interface ReviewState {
  visible: boolean;
  /** 0: does the user like the app; 1: store rating; 2: written feedback. */
  stage: number;
}

export const initialReviewState: ReviewState = Object.freeze({ visible: false, stage: 0 });

export default function reviewReducer(
  state: ReviewState = initialReviewState,
  action: UnknownAction,
): ReviewState {
  switch (action.type) {
    // Rating-prompt reactions and the sign-out reset go here.
    default:
      return state;
  }
}
