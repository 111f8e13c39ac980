/*
 * Moves the rating prompt between hidden, shown and its stages. Each handled action names a
 * visibility and sometimes a stage, and one helper turns that into the next frozen state.
 */
import type { UnknownAction } from 'redux';

import {
  REVIEW_DISMISS,
  REVIEW_FEEDBACK,
  REVIEW_GO_FEEDBACK,
  REVIEW_GO_REVIEW,
  REVIEW_REVIEW,
  REVIEW_VISIBLE,
} from '../../app/actionTypes';

/** The rating prompt, a plain record replaced whole on every change. */
export interface ReviewState {
  visible: boolean;
  /** 0: does the user like the app; 1: store rating; 2: written feedback. */
  stage: number;
}

export const initialReviewState: ReviewState = Object.freeze({ visible: false, stage: 0 });

/**
 * Without a stage argument the current stage is kept. An unchanged pair returns the same object,
 * so reference comparisons see no change.
 */
function change(state: ReviewState, visible: boolean, stage = state.stage): ReviewState {
  return state.visible === visible && state.stage === stage
    ? state
    : Object.freeze({ visible, stage });
}

export default function reviewReducer(
  state: ReviewState = initialReviewState,
  action: UnknownAction,
): ReviewState {
  switch (action.type) {
    case REVIEW_VISIBLE:
      return change(state, true);
    case REVIEW_GO_REVIEW:
      return change(state, true, 1);
    case REVIEW_GO_FEEDBACK:
      return change(state, true, 2);
    case REVIEW_REVIEW:
    case REVIEW_FEEDBACK:
    case REVIEW_DISMISS:
      // The stage survives hiding: a prompt dismissed at stage 2 comes back at stage 2 on the next
      // REVIEW_VISIBLE.
      return change(state, false);
    default:
      return state;
  }
}
